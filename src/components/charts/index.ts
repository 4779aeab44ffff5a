export { PlatformLineChart, type LineChartProps } from './PlatformLineChart';
export { PlatformBarChart, type BarChartProps } from './PlatformBarChart';
export { PlatformMultiLineChart, type MultiLineChartProps } from './PlatformMultiLineChart';
export { type ChartAxis, type ChartPoint, type ChartSeries } from './chartData';
