/*
 * Draws one series as bars that rise from the bottom of the drawing area and glide to new heights
 * when the data changes. The bar width and the frame depend on the width ChartBox passes down, so
 * Bars works them out at render, while the rows are rebuilt only for a new data array. Positions
 * go through useTransition as one flat list of numbers before barPath turns them into outlines.
 */
import React, { useMemo } from 'react';
import { G, Path } from 'react-native-svg';

import { ChartBox } from './ChartBox';
import {
  CHART_PADDING,
  DEFAULT_CHART_HEIGHT,
  barPath,
  buildSingleSeriesRows,
  hasValue,
  makeFrame,
  type ChartPoint,
} from './chartData';
import { useTransition } from './useTransition';

export interface BarChartProps {
  data: ChartPoint[];
  color: string;
  height?: number;
}

// Share of each slot a bar fills, and the widest a bar gets when there are few.
const BAR_FILL = 0.8;
const MAX_BAR_WIDTH = 40;

interface BarsProps {
  data: ChartPoint[];
  color: string;
  width: number;
  height: number;
}

function Bars({ data, color, width, height }: BarsProps) {
  const rows = useMemo(() => buildSingleSeriesRows(data), [data]);
  const slots = Math.max(1, rows.rows.length);
  // At width 340 the inner width is 300: ten rows give 30 * 0.8 = 24, three rows give 80, which is
  // cut to 40.
  const barWidth = Math.min(MAX_BAR_WIDTH, ((width - 2 * CHART_PADDING) / slots) * BAR_FILL);
  // The first and last points sit at the ends of the x range, so without the inset half of each
  // end bar would spill into the padding.
  const frame = makeFrame(rows, width, height, { yFromZero: true, xInset: barWidth / 2 });

  // Rows without a y draw no bar but still count as a slot above.
  const bars = rows.rows
    .filter((row) => hasValue(row.x) && hasValue(row.values.y))
    .map((row) => ({ x: frame.toX(row.x), top: frame.toY(row.values.y as number) }));
  const flat = useTransition(bars.flatMap((b) => [b.x, b.top]));

  return (
    <G>
      {bars.map((_, i) => (
        <Path
          key={i}
          d={barPath(flat[2 * i] ?? 0, flat[2 * i + 1] ?? frame.bottom, frame.bottom, barWidth)}
          fill={color}
        />
      ))}
    </G>
  );
}

export function PlatformBarChart({ data, color, height = DEFAULT_CHART_HEIGHT }: BarChartProps) {
  return (
    <ChartBox height={height}>{(width) => <Bars data={data} color={color} width={width} height={height} />}</ChartBox>
  );
}
