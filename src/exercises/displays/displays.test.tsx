import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { HRZoneBadges, HRZoneDistributionChart, RunSegmentList } from '.';
import { resetMocks } from '../../../jest/mocks';

jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
// The icon font loads asynchronously; these tests look only at texts and widths.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

beforeEach(resetMocks);

describe('RunSegmentList', () => {
  test.each([true, false])('an empty list says so (compact %p)', (compact) => {
    render(<RunSegmentList segments={[]} compact={compact} />);
    expect(screen.getByText('No segments recorded')).toBeTruthy();
  });

  test('compact chips show distance and pace in the preferred pace unit, distance always metric', () => {
    const segments = [{ segment_order: 1, distance_meters: 1500, pace_seconds_per_km: 300 }];
    const { rerender } = render(<RunSegmentList segments={segments} compact />);
    expect(screen.getByText('1.50 km')).toBeTruthy();
    expect(screen.getByText('5:00 /km')).toBeTruthy();
    rerender(<RunSegmentList segments={segments} compact pacePreference="min_per_mile" />);
    expect(screen.getByText('8:03 /mi')).toBeTruthy();
    expect(screen.getByText('1.50 km')).toBeTruthy();
  });

  test.each([true, false])('zero or null distance and pace show no figure (compact %p)', (compact) => {
    render(
      <RunSegmentList
        compact={compact}
        segments={[
          { segment_order: 1, distance_meters: 0, pace_seconds_per_km: null, duration_seconds: 0, incline_percent: 0 },
        ]}
      />,
    );
    expect(screen.queryByText(/km|\/mi| m$|%/)).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
  });

  test('one segment gets no totals card even with totals on', () => {
    render(
      <RunSegmentList
        showTotals
        segments={[{ segment_order: 1, distance_meters: 1000, duration_seconds: 300, pace_seconds_per_km: 300 }]}
      />,
    );
    expect(screen.queryByText('Total')).toBeNull();
  });

  test('full form: surface label, figures, incline, notes and totals', () => {
    render(
      <RunSegmentList
        segments={[
          {
            id: 1,
            segment_order: 1,
            distance_meters: 1000,
            duration_seconds: 300,
            pace_seconds_per_km: 300,
            incline_percent: 1.5,
            surface_type: 'track',
            notes: 'easy',
          },
          {
            id: 2,
            segment_order: 2,
            distance_meters: 1000,
            duration_seconds: 360,
            pace_seconds_per_km: 360,
            surface_type: 'moon',
          },
        ]}
      />,
    );
    expect(screen.getByText('Track')).toBeTruthy();
    expect(screen.getByText('1.5%')).toBeTruthy();
    expect(screen.getByText('easy')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('2.00 km')).toBeTruthy();
    expect(screen.getByText('11:00')).toBeTruthy();
    expect(screen.getByText('5:30 /km')).toBeTruthy();
    expect(screen.queryByText('moon')).toBeNull();
  });

  test('totals hide figures that are 0', () => {
    render(
      <RunSegmentList
        segments={[
          { segment_order: 1, duration_seconds: 60 },
          { segment_order: 2, duration_seconds: 60 },
        ]}
      />,
    );
    expect(screen.getByText('Duration')).toBeTruthy();
    expect(screen.queryByText('Distance')).toBeNull();
    expect(screen.queryByText('Avg Pace')).toBeNull();
  });
});

describe('HRZoneDistributionChart', () => {
  const zones = {
    hr_zone_1_seconds: 600,
    hr_zone_2_seconds: 600,
    hr_zone_3_seconds: 1200,
    hr_zone_4_seconds: 0,
    hr_zone_5_seconds: null,
  };

  test('segments, labels, legend and total', () => {
    render(<HRZoneDistributionChart distribution={zones} />);
    const widths = [1, 2, 3].map(
      (z) => StyleSheet.flatten(screen.getByTestId(`hr-zone-segment-${z}`).props.style).width,
    );
    expect(widths).toEqual(['25%', '25%', '50%']);
    expect(screen.queryByTestId('hr-zone-segment-4')).toBeNull();
    expect(screen.getAllByText('25%')).toHaveLength(2);
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('Z1')).toBeTruthy();
    expect(screen.getByText('Z3')).toBeTruthy();
    expect(screen.queryByText('Z4')).toBeNull();
    expect(screen.getAllByText('10:00')).toHaveLength(2);
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(screen.getByText('Total HR Time')).toBeTruthy();
    expect(screen.getByText('40:00')).toBeTruthy();
  });

  test('a share under 8 percent carries no label; 8.0 does', () => {
    render(<HRZoneDistributionChart distribution={{ hr_zone_1_seconds: 79, hr_zone_2_seconds: 921 }} />);
    expect(screen.queryByText('8%')).toBeNull();
    render(<HRZoneDistributionChart distribution={{ hr_zone_1_seconds: 80, hr_zone_2_seconds: 920 }} />);
    expect(screen.getByText('8%')).toBeTruthy();
  });

  test('compact form: the bar and the total only', () => {
    render(<HRZoneDistributionChart distribution={zones} compact height={16} />);
    expect(screen.getByText('40:00')).toBeTruthy();
    expect(screen.queryByText('25%')).toBeNull();
    expect(screen.queryByText('Total HR Time')).toBeNull();
    expect(screen.queryByText('Z1')).toBeNull();
  });

  test.each([true, false])('no zone time says so (compact %p)', (compact) => {
    render(
      <HRZoneDistributionChart distribution={{ hr_zone_1_seconds: null, hr_zone_2_seconds: 0 }} compact={compact} />,
    );
    expect(screen.getByText('No HR data recorded')).toBeTruthy();
  });
});

describe('HRZoneBadges', () => {
  test('whole minutes per zone with time', () => {
    render(<HRZoneBadges distribution={{ hr_zone_1_seconds: 20, hr_zone_2_seconds: 90 }} />);
    expect(screen.getByText('Z1: 0m')).toBeTruthy();
    expect(screen.getByText('Z2: 2m')).toBeTruthy();
    expect(screen.queryByText(/Z3/)).toBeNull();
  });

  test('nothing at all without zone time', () => {
    const { toJSON } = render(<HRZoneBadges distribution={{}} />);
    expect(toJSON()).toBeNull();
  });
});
