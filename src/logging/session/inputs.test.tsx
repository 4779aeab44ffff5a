/*
 * Exercises the two session inputs as a user would, by typing and pressing. Both are controlled,
 * so the Zones and Fields wrappers hold the value in state, feed each change back in and append it
 * to the caller's seen array. Tests read the newest change with seen.at(-1), and since state
 * carries over, later expectations include what earlier steps entered.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomFieldInputs } from './CustomFieldInputs';
import { HRZoneDistributionInput } from './HRZoneDistributionInput';
import type { CustomFieldDefinition, CustomValues, HRZoneDistribution } from './types';

// babel-jest lifts this call above the imports, so the inputs load with the mocked theme. The
// factory calls require itself because it may not use imported variables.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);

function Zones({
  initial = {},
  total,
  seen,
  hrZones,
}: {
  initial?: HRZoneDistribution;
  total?: number;
  seen: HRZoneDistribution[];
  hrZones?: any[];
}) {
  // initial is read on the first render only; after that the value moves solely through
  // onDistributionChange.
  const [d, setD] = useState<HRZoneDistribution>(initial);
  return (
    <HRZoneDistributionInput
      distribution={d}
      isEditable
      totalDuration={total}
      hrZones={hrZones}
      onDistributionChange={(next) => {
        seen.push(next);
        setD(next);
      }}
    />
  );
}

describe('HRZoneDistributionInput', () => {
  // Display rounds but storage does not: 90 s shows as 2 minutes, yet stays 90 when another zone
  // is edited. Typed minutes are cut to whole ones before conversion, so 4.5 gives 4 × 60 = 240,
  // and empty or unreadable text gives 0.
  it('stores typed minutes as seconds of the whole distribution', () => {
    const seen: HRZoneDistribution[] = [];
    render(<Zones initial={{ hr_zone_1_seconds: 90 }} seen={seen} />);
    expect(screen.getByLabelText('Zone 1 minutes').props.value).toBe('2');
    fireEvent.changeText(screen.getByLabelText('Zone 2 minutes'), '45');
    expect(seen.at(-1)).toEqual({ hr_zone_1_seconds: 90, hr_zone_2_seconds: 2700 });
    fireEvent.changeText(screen.getByLabelText('Zone 2 minutes'), '');
    expect(seen.at(-1)).toEqual({ hr_zone_1_seconds: 90, hr_zone_2_seconds: 0 });
    fireEvent.changeText(screen.getByLabelText('Zone 3 minutes'), '4.5');
    expect(seen.at(-1)?.hr_zone_3_seconds).toBe(240);
    fireEvent.changeText(screen.getByLabelText('Zone 3 minutes'), 'x');
    expect(seen.at(-1)?.hr_zone_3_seconds).toBe(0);
  });

  // Shares are of the time in zones, 600 / 1800 = 33%, while coverage is of the workout, 1800 /
  // 1200 = 150%, and is not capped at 100%.
  it('shows shares, the total and the coverage', () => {
    render(<Zones initial={{ hr_zone_1_seconds: 600, hr_zone_2_seconds: 1200 }} total={1200} seen={[]} />);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('30:00')).toBeTruthy();
    expect(screen.getByText('150% of workout')).toBeTruthy();
    expect(screen.getByText('Zone 1: Recovery')).toBeTruthy();
  });

  it('leaves out the coverage without a workout duration and the summary without time', () => {
    const { unmount } = render(<Zones initial={{ hr_zone_4_seconds: 60 }} seen={[]} />);
    expect(screen.getByText('Total Time in Zones')).toBeTruthy();
    expect(screen.queryByText('Coverage')).toBeNull();
    // Removes the first tree so the second half starts from an empty distribution.
    unmount();
    // A workout duration alone does not bring up the summary; some zone time is needed.
    render(<Zones seen={[]} total={600} />);
    expect(screen.queryByText('Total Time in Zones')).toBeNull();
  });

  // The detail is matched to its zone by id, so a list holding only id 3 renames Zone 3.
  it('renames a zone from its details and adds its range', () => {
    render(<Zones seen={[]} hrZones={[{ id: 3, name: 'Steady', min_hr: 150, max_hr: 165 }]} />);
    expect(screen.getByText('Zone 3: Steady')).toBeTruthy();
    expect(screen.getByText('150-165 bpm')).toBeTruthy();
  });
});

function Fields({
  fields,
  initial = {},
  seen,
}: {
  fields: CustomFieldDefinition[];
  initial?: CustomValues;
  seen: CustomValues[];
}) {
  const [values, setValues] = useState<CustomValues>(initial);
  return (
    <CustomFieldInputs
      fields={fields}
      values={values}
      onChange={(next) => {
        seen.push(next);
        setValues(next);
      }}
    />
  );
}

describe('CustomFieldInputs', () => {
  // One field of each kind. Only Load is required and has a unit, which lets getByText find a
  // single star and a single unit; it throws on several matches.
  const fields: CustomFieldDefinition[] = [
    { key: 'load', name: 'Load', kind: 'numeric', unit: 'kg', required: true },
    { key: 'effort', name: 'Effort', kind: 'scale', scale_min: 1, scale_max: 3 },
    { key: 'grip', name: 'Grip', kind: 'select', options: ['Narrow', 'Wide'] },
    { key: 'belt', name: 'Belt', kind: 'boolean' },
    { key: 'cue', name: 'Cue', kind: 'text', placeholder: 'What to fix' },
  ];

  it('shows nothing without fields', () => {
    const { toJSON } = render(<CustomFieldInputs fields={[]} values={{}} onChange={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  // Trailing text is dropped, text without a leading number gives 0, and an emptied field gives
  // null. The untouched cue must survive each change.
  it('reads numeric text by the number it begins with', () => {
    const seen: CustomValues[] = [];
    render(<Fields fields={fields} initial={{ cue: 'elbows' }} seen={seen} />);
    expect(screen.getByText('CUSTOM FIELDS')).toBeTruthy();
    expect(screen.getByText('  *')).toBeTruthy();
    expect(screen.getByText('  (kg)')).toBeTruthy();
    const load = screen.getByLabelText('Load');
    for (const [text, stored] of [
      ['12.5kg', 12.5],
      ['abc', 0],
      ['', null],
      ['.5', 0.5],
    ] as const) {
      fireEvent.changeText(load, text);
      expect(seen.at(-1)).toEqual({ cue: 'elbows', load: stored });
    }
  });

  // The half-typed "102." stores 102, so the stored number alone can't show the point; the field
  // must still end up showing 102.5.
  it('keeps a decimal typed key by key', () => {
    const seen: CustomValues[] = [];
    render(<Fields fields={fields} seen={seen} />);
    const load = screen.getByLabelText('Load');
    for (const text of ['1', '10', '102', '102.', '102.5']) fireEvent.changeText(load, text);
    expect(screen.getByLabelText('Load').props.value).toBe('102.5');
    expect(seen.map((v) => v.load)).toEqual([1, 10, 102, 102, 102.5]);
  });

  // The stored text '2' does not select the chip for the number 2, since types have to match.
  // Pressing stores the kind's own type: a number, the option text or a boolean. Emptied text
  // stays '' where a numeric field would give null.
  it('stores chips by kind and highlights only a matching value', () => {
    const seen: CustomValues[] = [];
    render(<Fields fields={fields} initial={{ effort: '2' }} seen={seen} />);
    expect(screen.getByText('2').parent?.parent?.props.accessibilityState?.selected).toBeFalsy();
    fireEvent.press(screen.getByText('3'));
    fireEvent.press(screen.getByText('Wide'));
    fireEvent.press(screen.getByText('No'));
    fireEvent.changeText(screen.getByLabelText('Cue'), '');
    expect(seen.at(-1)).toEqual({ effort: 3, grip: 'Wide', belt: false, cue: '' });
    expect(screen.getByPlaceholderText('What to fix')).toBeTruthy();
  });

  // A scale from 5 to 3 has no steps, so like an empty option list it renders no buttons.
  it('shows no chips for an empty scale or a select without options', () => {
    render(
      <Fields
        fields={[
          { key: 's', name: 'S', kind: 'scale', scale_min: 5, scale_max: 3 },
          { key: 'o', name: 'O', kind: 'select', options: [] },
        ]}
        seen={[]}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
