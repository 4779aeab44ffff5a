export { RunSegmentList, surfaceIcon, type RunSegmentListProps } from './RunSegmentList';
export { HRZoneDistributionChart, type HRZoneDistributionChartProps } from './HRZoneDistributionChart';
export { HRZoneBadges } from './HRZoneBadges';
