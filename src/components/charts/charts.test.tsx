/*
 * Checks the chart geometry with plain numbers, then the three chart components by rendering them
 * and reading the props of the SVG elements. A rendered chart stays empty until it gets a layout
 * event, so component tests call render, then layout, then the queries. The expected pixels follow
 * from the shared WIDTH and HEIGHT and the padding of 20, which puts the drawing area at 20 to 320
 * across and 20 to 230 down.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import {
  PlatformBarChart,
  PlatformLineChart,
  PlatformMultiLineChart,
  type ChartPoint,
  type ChartSeries,
} from '@/components';
import { axisLayout, barPath, buildMultiLineRows, buildSingleSeriesRows, makeFrame, niceTicks } from './chartData';

const WIDTH = 340;
const HEIGHT = 250;

/**
 * Stands in for the native layout pass, which does not run under Jest; the event hands the chart
 * its width.
 */
function layout(width = WIDTH) {
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: HEIGHT } } });
}

/**
 * Lines and bars are both Path elements, so this counts whichever the rendered chart draws.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path);
const dots = () => screen.UNSAFE_queryAllByType(Circle);
const dotXs = () => dots().map((c) => c.props.cx as number);

/**
 * x is the index from 0, so pts(4, 0, 8) lies at x 0, 1 and 2; an undefined y makes a point
 * without a value.
 */
const pts = (...ys: (number | undefined)[]): ChartPoint[] => ys.map((y, i) => ({ x: i, y }));
const series = (key: string, data: ChartPoint[]): ChartSeries => ({ key, color: '#f00', label: key, data });

describe('multi-line rows', () => {
  test.each([
    ['no series', []],
    ['an empty first series', [series('a', []), series('b', pts(1, 2, 3, 4, 5))]],
  ])('%s gives no rows', (_case, list) => {
    expect(buildMultiLineRows(list)).toEqual({ rows: [], keys: [] });
  });

  test('the i-th points share x = i + 1, whatever their own x; a shorter series stops', () => {
    const a = series('a', [
      { x: 10, y: 1 },
      { x: 20, y: 2 },
      { x: 30, y: 3 },
    ]);
    // The own x values here run from 0 to 4 and those of the first series from 10 to 30, so the
    // rows can only match if places are used.
    const b = series('b', pts(5, 6, 7, 8, 9));
    const { rows, keys } = buildMultiLineRows([a, b]);
    expect(keys).toEqual(['a', 'b']);
    // Rows 4 and 5 have no entry for "a" because that series has no point there.
    expect(rows).toEqual([
      { x: 1, values: { a: 1, b: 5 } },
      { x: 2, values: { a: 2, b: 6 } },
      { x: 3, values: { a: 3, b: 7 } },
      { x: 4, values: { b: 8 } },
      { x: 5, values: { b: 9 } },
    ]);
  });

  test('a series keyed "x" cannot overwrite the position', () => {
    const { rows } = buildMultiLineRows([series('x', pts(7))]);
    expect(rows).toEqual([{ x: 1, values: { x: 7 } }]);
  });
});

describe('frame', () => {
  test('keeps 20 units of padding on every side', () => {
    // The two rows get x 1 and 2, which become the left and right edges; y 10 maps to the top, 20,
    // and y 0 to the bottom, 230.
    const frame = makeFrame(buildMultiLineRows([series('a', pts(0, 10))]), WIDTH, HEIGHT);
    expect(frame.toX(1)).toBe(20);
    expect(frame.toX(2)).toBe(WIDTH - 20);
    expect(frame.toY(10)).toBe(20);
    expect(frame.toY(0)).toBe(HEIGHT - 20);
  });

  test('a bar is rounded only at its top corners', () => {
    // The radius is the least of 4, half the width (10) and the bar height (100), so the sides
    // stop at 104 and the top edge runs from 44 to 56.
    expect(barPath(50, 100, 200, 20)).toBe('M40,200 L40,104 A4,4 0 0 1 44,100 L56,100 A4,4 0 0 1 60,104 L60,200 Z');
  });
});

describe('scale', () => {
  // For 38 to 91 the raw step is 53 / 4 = 13.25, rounded up to 20, and the ends move out to 20 and
  // 100. For the weights the step is 0.2, and 71.8 / 0.2 lands just under 359 in floating point,
  // so the ticks begin one step lower, at 71.6. A lone 50 is first widened by a tenth to 45 and
  // 55.
  test.each([
    ['weights around 72 kg', 71.8, 72.5, [71.6, 71.8, 72, 72.2, 72.4, 72.6]],
    ['percentages', 38, 91, [20, 40, 60, 80, 100]],
    ['HRV in ms', 34, 108, [20, 40, 60, 80, 100, 120]],
    ['one value', 50, 50, [45, 50, 55]],
    ['zero alone', 0, 0, [-1, -0.5, 0, 0.5, 1]],
    ['below zero', -3, 4, [-4, -2, 0, 2, 4]],
  ])('%s', (_case, min, max, ticks) => {
    expect(niceTicks(min, max)).toEqual(ticks);
  });

  test('the labels take their own room at the left and the dates a line at the bottom', () => {
    const rows = buildSingleSeriesRows(pts(71.8, 72.5));
    const plain = axisLayout(rows, { color: '#888', format: (v) => `${v}` });
    const dated = axisLayout(rows, { color: '#888', format: (v) => `${v} kg`, first: 'Jan 1', last: 'Mar 3' });
    // The widest label, "71.6", has 4 characters: 4 * 6 + 6 = 30. With " kg" it has 7, which gives
    // 48, and the end labels raise the bottom from 20 to 36.
    expect(plain.options).toEqual({ yDomain: [71.6, 72.6], left: 30, bottom: 20 });
    expect(dated.labels[0]).toBe('71.6 kg');
    expect(dated.options.left).toBeGreaterThan(plain.options.left!);
    expect(dated.options.bottom).toBeGreaterThan(20);
    const frame = makeFrame(rows, WIDTH, HEIGHT, dated.options);
    // The top edge belongs to the highest tick, 72.6, and not to the highest value, 72.5.
    expect(frame.toY(72.6)).toBe(20);
    expect(frame.toX(0)).toBe(dated.options.left);
  });
});

describe('PlatformLineChart', () => {
  const labels = () => screen.UNSAFE_queryAllByType(SvgText).map((t) => t.props.children as string);

  test('with a scale: a label and a faint line per tick, the end dates under the first and last point', () => {
    render(
      <PlatformLineChart
        data={pts(40, 90)}
        color="#2196F3"
        axis={{ color: '#888', format: (v) => `${v}%`, first: '3/1', last: '3/9' }}
      />,
    );
    layout();
    // 40 to 90 gives a raw step of 12.5 and so a step of 20: four ticks, followed by the two end
    // labels.
    expect(labels()).toEqual(['40%', '60%', '80%', '100%', '3/1', '3/9']);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(4);
    expect(dots()).toHaveLength(2);
  });

  test('without a scale only the data is drawn', () => {
    render(<PlatformLineChart data={pts(40, 90)} color="#2196F3" dateLabels={['a', 'b']} />);
    layout();
    expect(labels()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
  });

  test('draws nothing until its width is known, then one line with a dot per point', () => {
    render(<PlatformLineChart data={pts(1, 3, 2)} color="#2196F3" />);
    expect(paths()).toHaveLength(0);
    layout();
    expect(paths()).toHaveLength(1);
    expect(paths()[0]!.props.strokeWidth).toBe(3);
    expect(dots()).toHaveLength(3);
    expect(dots().every((d) => d.props.r === 4)).toBe(true);
  });

  test('a point without y gets no dot; showPoints false draws the line alone', () => {
    // The extra date field must be ignored, and both a missing y and a null one count as no value.
    const data: ChartPoint[] = [{ x: 1, y: 5, date: '2024-01-01' }, { x: 2 }, { x: 3, y: null }, { x: 4, y: 7 }];
    const view = render(<PlatformLineChart data={data} color="#2196F3" />);
    layout();
    expect(dots()).toHaveLength(2);
    view.rerender(<PlatformLineChart data={data} color="#2196F3" showPoints={false} />);
    expect(dots()).toHaveLength(0);
    expect(paths()).toHaveLength(1);
  });

  test('moves to new data over 300 ms', () => {
    // Fake timers have to be in place before the render, because the transition reads Date.now and
    // requestAnimationFrame, and both must follow the advanced time.
    jest.useFakeTimers();
    const view = render(<PlatformLineChart data={pts(0, 10)} color="#000" />);
    layout();
    const before = dots().map((d) => d.props.cy as number);
    view.rerender(<PlatformLineChart data={pts(10, 0)} color="#000" />);
    // Halfway through the 300 ms; the further 200 ms below passes the end, so the last frame lands
    // exactly on the target.
    act(() => jest.advanceTimersByTime(150));
    const midway = dots().map((d) => d.props.cy as number);
    act(() => jest.advanceTimersByTime(200));
    const after = dots().map((d) => d.props.cy as number);
    // The new data is the old in reverse over the same y range, so the final heights must be the
    // first ones swapped.
    expect(after).toEqual([...before].reverse());
    expect(midway[0]).toBeGreaterThan(Math.min(...before));
    expect(midway[0]).toBeLessThan(Math.max(...before));
    jest.useRealTimers();
  });
});

describe('PlatformBarChart', () => {
  test('one bar per point with a y, each rising from the bottom edge', () => {
    // The zero still gets a bar, of no height, while the point without y gets none: three bars
    // from four points.
    render(<PlatformBarChart data={[...pts(4, 0, 8), { x: 3 }]} color="#4CAF50" />);
    layout();
    const bars = paths();
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      // Each outline starts at its lower left corner, which must lie on the bottom edge at 230.
      expect(bar.props.d).toMatch(new RegExp(`^M[\\d.]+,${HEIGHT - 20} `));
      expect(bar.props.fill).toBe('#4CAF50');
    }
  });
});

describe('PlatformMultiLineChart', () => {
  test('draws nothing when the first series is empty, whatever the others hold', () => {
    render(<PlatformMultiLineChart series={[series('a', []), series('b', pts(1, 2, 3, 4, 5))]} />);
    layout();
    expect(paths()).toHaveLength(0);
    expect(dots()).toHaveLength(0);
  });

  test('series of 3 and 5 points share positions 1 to 3; only the longer reaches 4 and 5', () => {
    const a = series('a', [
      { x: 10, y: 1 },
      { x: 20, y: 2 },
      { x: 30, y: 3 },
    ]);
    render(<PlatformMultiLineChart series={[a, series('b', pts(2, 3, 4, 5, 6))]} />);
    layout();
    expect(paths()).toHaveLength(2);
    const xs = dotXs();
    expect(xs).toHaveLength(8);
    // Series are drawn in order, so the first 3 dots belong to "a" and the other 5 to "b".
    const [aXs, bXs] = [xs.slice(0, 3), xs.slice(3)];
    expect(aXs).toEqual(bXs.slice(0, 3));
    // Positions 1 to 5 span the whole drawing area, from 20 to 320.
    expect(bXs[0]).toBe(20);
    expect(bXs[4]).toBe(WIDTH - 20);
  });

  test('showPoints false leaves only the lines', () => {
    // The label, marker and formatter props are accepted but must leave no trace in the drawing.
    render(
      <PlatformMultiLineChart
        series={[series('a', pts(1, 2)), series('b', pts(3, 4))]}
        showPoints={false}
        dateLabels={{ 0: 'Mon' }}
        currentDateIndex={1}
        yAxisFormatter={(v) => `${v}`}
      />,
    );
    layout();
    expect(paths()).toHaveLength(2);
    expect(dots()).toHaveLength(0);
    expect(screen.queryByText('Mon')).toBeNull();
  });
});
