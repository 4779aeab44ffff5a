import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';

import { SearchField } from './SearchField';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

// The colour's red, green and blue, however the browser writes it.
const rgb = (colour: string) =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : colour
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
const border = (el: HTMLElement) => rgb(getComputedStyle(el).borderTopColor);

test('the focused input draws no outline of its own: the rounded box turns the primary colour', () => {
  const { theme } = require('../../jest/mocks').themeModule.useTheme();
  render(
    <SearchField
      value=""
      onChangeText={() => undefined}
      placeholder="Filter exercises..."
      accessibilityLabel="Filter exercises"
    />,
  );
  const input = screen.getByPlaceholderText('Filter exercises...');
  const box = input.parentElement!;
  expect(getComputedStyle(input).outlineStyle).toBe('none');
  expect(border(box)).toEqual(rgb(theme.colors.border));
  fireEvent.focus(input);
  expect(border(box)).toEqual(rgb(theme.colors.primary));
  fireEvent.blur(input);
  expect(border(box)).toEqual(rgb(theme.colors.border));
});
