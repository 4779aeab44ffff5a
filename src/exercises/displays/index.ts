export { RunSegmentList, surfaceIcon, type RunSegmentListProps } from './RunSegmentList';
export { HRZoneDistributionChart, type HRZoneDistributionChartProps } from './HRZoneDistributionChart';
export { HRZoneBadges } from './HRZoneBadges';
export { HR_ZONES, zoneBreakdown, shareLabel, type HRZoneDistribution, type ZoneShare } from '../../lib/hrZones';
