import React, { useMemo } from 'react';
import { G } from 'react-native-svg';

import { AxisLayer } from './AxisLayer';
import { ChartBox } from './ChartBox';
import {
  DEFAULT_CHART_HEIGHT,
  axisLayout,
  buildMultiLineRows,
  makeFrame,
  pointsOf,
  type ChartAxis,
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
  /** Draws one scale for all the series, so give it series of one unit; without it only the data is drawn. */
  axis?: ChartAxis;
}

export function PlatformMultiLineChart({
  series,
  height = DEFAULT_CHART_HEIGHT,
  showPoints = true,
  axis,
}: MultiLineChartProps) {
  // Formed again only for a different list of series.
  const rows = useMemo(() => buildMultiLineRows(series), [series]);
  const scale = useMemo(() => (axis ? axisLayout(rows, axis) : null), [rows, axis]);

  return (
    <ChartBox height={height}>
      {(width) => {
        if (rows.rows.length === 0) return null;
        const frame = makeFrame(rows, width, height, scale?.options);
        return (
          <G>
            {axis && scale ? <AxisLayer axis={axis} layout={scale} rows={rows} frame={frame} height={height} /> : null}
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
