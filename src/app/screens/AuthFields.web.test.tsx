/*
 * Renders text fields on the web preset and checks that focus shows on the rounded box and not as
 * an outline on the input. Each case goes through focus and blur and compares computed styles with
 * the theme's colours.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';

import { SearchField } from '@/components';
import { AuthTextField } from './AuthFields';
import { rgb } from '../../../jest/rgb';

// `__esModule` makes the default import resolve to the `default` given here, an icon that draws
// nothing.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);

const FIELDS: [string, React.ReactElement][] = [
  [
    'Confirm Password *',
    <AuthTextField
      key="confirm"
      icon="lock-closed-outline"
      placeholder="Confirm Password *"
      value=""
      onChangeText={() => undefined}
      secret={{ shown: false, onToggle: () => undefined, label: 'password confirmation' }}
    />,
  ],
  ['First Name', <AuthTextField key="first" icon="person-outline" placeholder="First Name" value="" />],
  [
    'Search exercises...',
    <SearchField
      key="search"
      value="bench"
      onChangeText={() => undefined}
      placeholder="Search exercises..."
      accessibilityLabel="Search exercises"
    />,
  ],
];

test.each(FIELDS)(
  '"%s": the input draws no focus outline of its own; its rounded box turns the primary colour',
  (placeholder, field) => {
    // Read from the same mock the fields use, so the expected colours match the rendered ones.
    const { theme } = require('../../../jest/mocks').themeModule.useTheme();
    render(field);
    const input = screen.getByPlaceholderText(placeholder);
    // Relies on the input being a direct child of the bordered box; an extra wrapper between them
    // would break the border checks.
    const box = input.parentElement!;
    // A function, so each call reads the border as it is after the latest event.
    const border = () => rgb(getComputedStyle(box).borderTopColor);
    expect(getComputedStyle(input).outlineStyle).toBe('none');
    expect(border()).toEqual(rgb(theme.colors.border));
    fireEvent.focus(input);
    expect(border()).toEqual(rgb(theme.colors.primary));
    fireEvent.blur(input);
    expect(border()).toEqual(rgb(theme.colors.border));
  },
);
