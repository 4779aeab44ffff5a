// Pure geometry behind the chart wrappers: rows of an x value and named y values mapped
// into a drawing area with padding.

export const DEFAULT_CHART_HEIGHT = 250;
export const CHART_PADDING = 20;
export const LINE_WIDTH = 3;
export const DOT_RADIUS = 4;
export const BAR_CORNER_RADIUS = 4;
export const TRANSITION_MS = 300;

export interface ChartPoint {
  x: number;
  y?: number | null;
  /** Callers may carry more (a date text, say); the charts ignore it. */
  [field: string]: unknown;
}

export interface ChartSeries {
  key: string | number;
  color: string;
  /** For the caller's own legend; the chart does not show it. */
  label: string;
  data: ChartPoint[];
}

export interface ChartRow {
  x: number;
  /** y per series key; kept apart from `x` so a key named "x" cannot clash. */
  values: Record<string, number | undefined>;
}

export interface ChartRows {
  rows: ChartRow[];
  keys: string[];
}

export function hasValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Each point at its own x, one y key. */
export function buildSingleSeriesRows(data: ChartPoint[]): ChartRows {
  return {
    rows: data.map((point) => ({ x: point.x, values: { y: hasValue(point.y) ? point.y : undefined } })),
    keys: ['y'],
  };
}

/**
 * Row i has x = i + 1 and, for each series with a point at place i, its y under the
 * series' key: the i-th points of all series share a position, whatever their own x.
 * An empty first series means no data at all.
 */
export function buildMultiLineRows(series: ChartSeries[]): ChartRows {
  const first = series[0];
  if (!first || first.data.length === 0) return { rows: [], keys: [] };
  const count = Math.max(...series.map((s) => s.data.length));
  const rows: ChartRow[] = [];
  for (let i = 0; i < count; i++) {
    const values: Record<string, number | undefined> = {};
    for (const s of series) {
      const point = s.data[i];
      if (point) values[String(s.key)] = hasValue(point.y) ? point.y : undefined;
    }
    rows.push({ x: i + 1, values });
  }
  return { rows, keys: series.map((s) => String(s.key)) };
}

export interface Frame {
  left: number;
  right: number;
  top: number;
  bottom: number;
  toX: (x: number) => number;
  toY: (y: number) => number;
}

export interface FrameOptions {
  /** Bars rise from the bottom edge, so their scale starts at zero. */
  yFromZero?: boolean;
  /** Keeps x positions this far inside the drawing area (half a bar). */
  xInset?: number;
  /** The y range to draw, such as the outer ticks of a scale; else the data's own. */
  yDomain?: [number, number];
  /** Room beside the drawing area for a scale's labels; the padding otherwise. */
  left?: number;
  bottom?: number;
}

/** A scale beside a chart: values at round steps with their unit, and labels under the ends. */
export interface ChartAxis {
  /** Colour of the labels and of the faint lines across the chart. */
  color: string;
  /** A value's label with its unit (72 kg, 7.5h). */
  format: (value: number) => string;
  /** Under the first and the last position (their dates, say). */
  first?: string;
  last?: string;
}

export const AXIS_FONT_SIZE = 10;
// Wide enough for a label's digits and unit at the axis font size.
const AXIS_CHAR_WIDTH = 6;
const AXIS_GAP = 6;
const AXIS_END_LABELS = 16;

/**
 * Round values from at or below `min` to at or above `max`, in steps of 1, 2 or 5 times a
 * power of ten, about `target` of them; a single value gets a step either side.
 */
export function niceTicks(min: number, max: number, target = 5): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  let lo = Math.min(min, max);
  let hi = Math.max(min, max);
  if (lo === hi) {
    const spread = Math.abs(lo) / 10 || 1;
    lo -= spread;
    hi += spread;
  }
  const raw = (hi - lo) / Math.max(1, target - 1);
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = ([1, 2, 5, 10].find((m) => m * power >= raw) ?? 10) * power;
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const first = Math.floor(lo / step);
  const last = Math.ceil(hi / step);
  const ticks: number[] = [];
  for (let i = first; i <= last; i++) ticks.push(Number((i * step).toFixed(decimals)));
  return ticks;
}

export interface AxisLayout {
  ticks: number[];
  labels: string[];
  options: FrameOptions;
}

/** Ticks over the rows' y values and the room their labels take. */
export function axisLayout({ rows, keys }: ChartRows, axis: ChartAxis): AxisLayout {
  const ys = rows.flatMap((row) => keys.map((key) => row.values[key])).filter(hasValue);
  const ticks = ys.length ? niceTicks(Math.min(...ys), Math.max(...ys)) : [];
  const labels = ticks.map(axis.format);
  const widest = Math.max(0, ...labels.map((l) => l.length));
  return {
    ticks,
    labels,
    options: {
      yDomain: ticks.length ? [ticks[0]!, ticks[ticks.length - 1]!] : undefined,
      left: Math.max(CHART_PADDING, widest * AXIS_CHAR_WIDTH + AXIS_GAP),
      bottom: axis.first || axis.last ? CHART_PADDING + AXIS_END_LABELS : CHART_PADDING,
    },
  };
}

function extent(values: number[]): [number, number] | null {
  if (values.length === 0) return null;
  return [Math.min(...values), Math.max(...values)];
}

function linear(domain: [number, number], range: [number, number]): (value: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  if (d0 === d1) return () => (r0 + r1) / 2;
  return (value) => r0 + ((value - d0) / (d1 - d0)) * (r1 - r0);
}

export function makeFrame({ rows, keys }: ChartRows, width: number, height: number, options: FrameOptions = {}): Frame {
  const left = options.left ?? CHART_PADDING;
  const right = Math.max(left, width - CHART_PADDING);
  const top = CHART_PADDING;
  const bottom = Math.max(top, height - (options.bottom ?? CHART_PADDING));
  const inset = Math.min(options.xInset ?? 0, (right - left) / 2);

  const xs = rows.map((row) => row.x).filter(hasValue);
  const ys = rows.flatMap((row) => keys.map((key) => row.values[key])).filter(hasValue);

  const xDomain = extent(xs) ?? [0, 1];
  let yDomain = options.yDomain ?? extent(options.yFromZero ? [0, ...ys] : ys) ?? [0, 1];
  // Equal bars still need a height to rise to.
  if (options.yFromZero && yDomain[0] === yDomain[1]) yDomain = [yDomain[0], yDomain[0] + 1];

  return {
    left,
    right,
    top,
    bottom,
    toX: linear(xDomain, [left + inset, right - inset]),
    toY: linear(yDomain, [bottom, top]),
  };
}

export interface PixelPoint {
  x: number;
  y: number;
}

/** Positions of one key's points that have both an x and a y, in row order. */
export function pointsOf({ rows }: ChartRows, key: string, frame: Frame): PixelPoint[] {
  const points: PixelPoint[] = [];
  for (const row of rows) {
    const y = row.values[key];
    if (hasValue(row.x) && hasValue(y)) points.push({ x: frame.toX(row.x), y: frame.toY(y) });
  }
  return points;
}

/** Straight segments through the points, in order. */
export function linePath(points: PixelPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
}

/** A bar's outline with its two top corners rounded. */
export function barPath(centreX: number, topY: number, bottomY: number, width: number): string {
  const x0 = centreX - width / 2;
  const x1 = centreX + width / 2;
  const h = Math.max(0, bottomY - topY);
  const r = Math.max(0, Math.min(BAR_CORNER_RADIUS, width / 2, h));
  const top = bottomY - h;
  return [
    `M${x0},${bottomY}`,
    `L${x0},${top + r}`,
    `A${r},${r} 0 0 1 ${x0 + r},${top}`,
    `L${x1 - r},${top}`,
    `A${r},${r} 0 0 1 ${x1},${top + r}`,
    `L${x1},${bottomY}`,
    'Z',
  ].join(' ');
}
