/*
 * Draws a chart's scale as SVG from values worked out beforehand. The layout gives the ticks and
 * their texts, and the frame turns tick values and row positions into drawing coordinates. Nothing
 * is measured or kept here.
 */
import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { AXIS_FONT_SIZE, type AxisLayout, type ChartAxis, type ChartRows, type Frame } from './chartData';

export interface AxisLayerProps {
  axis: ChartAxis;
  /**
   * `labels` is read by the index of `ticks`, so both must have the same order and length. Ticks
   * also serve as React keys and must be distinct.
   */
  layout: AxisLayout;
  rows: ChartRows;
  frame: Frame;
  height: number;
}

/** The scale: a faint line and a label per tick, and the end labels under the first and last rows. */
export function AxisLayer({ axis, layout, rows, frame, height }: AxisLayerProps) {
  // Both are undefined when there are no rows, and the end labels are then left out. With a single
  // row they are the same one: the first label runs right from its x, the last one ends there.
  const firstRow = rows.rows[0];
  const lastRow = rows.rows[rows.rows.length - 1];
  return (
    <G>
      {layout.ticks.map((tick, i) => {
        // The label's baseline sits a third of the font size below this line, which roughly
        // centres the text on it: at a size of 12, a line at 90 gives a baseline of 94.
        const y = frame.toY(tick);
        return (
          <G key={tick}>
            <Line
              x1={frame.left}
              x2={frame.right}
              y1={y}
              y2={y}
              stroke={axis.color}
              strokeOpacity={0.25}
              strokeWidth={1}
            />
            <SvgText
              x={frame.left - 6}
              y={y + AXIS_FONT_SIZE / 3}
              fontSize={AXIS_FONT_SIZE}
              fontFamily="sans-serif"
              fill={axis.color}
              textAnchor="end"
            >
              {layout.labels[i]}
            </SvgText>
          </G>
        );
      })}
      {axis.first && firstRow ? (
        <SvgText
          x={frame.toX(firstRow.x)}
          y={height - 6}
          fontSize={AXIS_FONT_SIZE}
          fontFamily="sans-serif"
          fill={axis.color}
          textAnchor="start"
        >
          {axis.first}
        </SvgText>
      ) : null}
      {axis.last && lastRow ? (
        <SvgText
          x={frame.toX(lastRow.x)}
          y={height - 6}
          fontSize={AXIS_FONT_SIZE}
          fontFamily="sans-serif"
          fill={axis.color}
          textAnchor="end"
        >
          {axis.last}
        </SvgText>
      ) : null}
    </G>
  );
}
