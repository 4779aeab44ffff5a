import React, { useMemo } from 'react';
import { G } from 'react-native-svg';

import { ChartBox } from './ChartBox';
import {
  DEFAULT_CHART_HEIGHT,
  buildMultiLineRows,
  makeFrame,
  pointsOf,
  type ChartSeries,
} from './chartData';
import { SeriesLine } from './SeriesLine';

export interface MultiLineChartProps {
  series: ChartSeries[];
  height?: number;
  showPoints?: boolean;
  /** Accepted for callers' convenience; the chart draws no labels, marker or axis. */
  dateLabels?: Record<number, string> | string[];
  currentDateIndex?: number;
  yAxisFormatter?: (value: number) => string;
}

export function PlatformMultiLineChart({
  series,
  height = DEFAULT_CHART_HEIGHT,
  showPoints = true,
}: MultiLineChartProps) {
  // Formed again only for a different list of series.
  const rows = useMemo(() => buildMultiLineRows(series), [series]);

  return (
    <ChartBox height={height}>
      {(width) => {
        if (rows.rows.length === 0) return null;
        const frame = makeFrame(rows, width, height);
        return (
          <G>
            {series.map((s) =>
              s.data.length > 0 ? (
                <SeriesLine
                  key={String(s.key)}
                  points={pointsOf(rows, String(s.key), frame)}
                  color={s.color}
                  showPoints={showPoints}
                />
              ) : null,
            )}
          </G>
        );
      }}
    </ChartBox>
  );
}
