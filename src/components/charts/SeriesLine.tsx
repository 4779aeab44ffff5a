/*
 * Animates and draws the pixel points of one series. The points are flattened to x, y, x, y for
 * useTransition and paired up again, so line and dots come from the same moving positions.
 */
import React from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { DOT_RADIUS, LINE_WIDTH, linePath, type PixelPoint } from './chartData';
import { useTransition } from './useTransition';

export interface SeriesLineProps {
  points: PixelPoint[];
  color: string;
  showPoints: boolean;
}

/** One series: a line through its points (points without a y are passed over) and its dots. */
export function SeriesLine({ points, color, showPoints }: SeriesLineProps) {
  const flat = useTransition(points.flatMap((p) => [p.x, p.y]));
  // Point i reads entries 2i and 2i + 1; useTransition returns as many numbers as it is given.
  const shown: PixelPoint[] = points.map((_, i) => ({ x: flat[2 * i] ?? 0, y: flat[2 * i + 1] ?? 0 }));
  // A single point has no segment to draw, so it shows only as a dot.
  const d = shown.length > 1 ? linePath(shown) : null;

  return (
    <G>
      {d ? (
        <Path d={d} stroke={color} strokeWidth={LINE_WIDTH} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      ) : null}
      {showPoints ? shown.map((p, i) => <Circle key={i} cx={p.x} cy={p.y} r={DOT_RADIUS} fill={color} />) : null}
    </G>
  );
}
