/*
 * Checks in a DOM render that focus shows on the box around the search input and not on the input
 * itself. Colours are read from computed styles, before focus, during it and after blur.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';

import { SearchField } from './SearchField';
import { rgb } from '../../jest/rgb';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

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
  // The border belongs to the input's direct parent; an element added between the two would make
  // this read the wrong one.
  const box = input.parentElement!;
  expect(getComputedStyle(input).outlineStyle).toBe('none');
  expect(border(box)).toEqual(rgb(theme.colors.border));
  fireEvent.focus(input);
  expect(border(box)).toEqual(rgb(theme.colors.primary));
  fireEvent.blur(input);
  expect(border(box)).toEqual(rgb(theme.colors.border));
});
