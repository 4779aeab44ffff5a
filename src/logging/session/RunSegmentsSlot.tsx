// Stand-in until the plan subsystem's segment editor lands.
import React from 'react';
import { RunSegmentList } from '@/exercises/displays';
import type { SessionRunSegment } from './types';

/**
 * Hands only segments to the list, which gets no change callback and so reports no edit through
 * onSegmentsChange.
 */
export function RunSegmentInput({ segments }: {
  segments: SessionRunSegment[];
  onSegmentsChange: (segments: SessionRunSegment[]) => void;
  isEditable: boolean;
  pacePreference: string;
  distanceUnit: string;
}) {
  return <RunSegmentList segments={segments as never} />;
}
