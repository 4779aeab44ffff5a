/*
 * Draws one series as a line, with a scale behind it when an axis is given. Rows and scale are
 * memoised apart from the width, and the frame is made once ChartBox passes a width in. The scale
 * layout feeds the frame its y range and label room, so ticks and points share one mapping.
 */
import React, { useMemo } from 'react';
import { G } from 'react-native-svg';

import { AxisLayer } from './AxisLayer';
import { ChartBox } from './ChartBox';
import {
  DEFAULT_CHART_HEIGHT,
  axisLayout,
  buildSingleSeriesRows,
  makeFrame,
  pointsOf,
  type ChartAxis,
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
  /** Draws a scale; without it only the data is drawn. */
  axis?: ChartAxis;
}

export function PlatformLineChart({
  data,
  color,
  height = DEFAULT_CHART_HEIGHT,
  showPoints = true,
  axis,
}: LineChartProps) {
  const rows = useMemo(() => buildSingleSeriesRows(data), [data]);
  // An axis object written inline is new on every render, so this runs again each time, with the
  // same result.
  const scale = useMemo(() => (axis ? axisLayout(rows, axis) : null), [rows, axis]);
  return (
    <ChartBox height={height}>
      {(width) => {
        // Without a scale the options are undefined, and makeFrame falls back to the data's own y
        // range and the plain padding.
        const frame = makeFrame(rows, width, height, scale?.options);
        return (
          <G>
            {axis && scale ? <AxisLayer axis={axis} layout={scale} rows={rows} frame={frame} height={height} /> : null}
            <SeriesLine points={pointsOf(rows, 'y', frame)} color={color} showPoints={showPoints} />
          </G>
        );
      }}
    </ChartBox>
  );
}
