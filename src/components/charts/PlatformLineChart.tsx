import React, { useMemo } from 'react';

import { ChartBox } from './ChartBox';
import {
  DEFAULT_CHART_HEIGHT,
  buildSingleSeriesRows,
  makeFrame,
  pointsOf,
  type ChartPoint,
} from './chartData';
import { SeriesLine } from './SeriesLine';

export interface LineChartProps {
  data: ChartPoint[];
  color: string;
  height?: number;
  showPoints?: boolean;
  /** Accepted for callers' convenience; no labels are drawn. */
  dateLabels?: string[] | Record<number, string>;
}

export function PlatformLineChart({
  data,
  color,
  height = DEFAULT_CHART_HEIGHT,
  showPoints = true,
}: LineChartProps) {
  const rows = useMemo(() => buildSingleSeriesRows(data), [data]);
  return (
    <ChartBox height={height}>
      {(width) => (
        <SeriesLine
          points={pointsOf(rows, 'y', makeFrame(rows, width, height))}
          color={color}
          showPoints={showPoints}
        />
      )}
    </ChartBox>
  );
}
