/*
 * Checks that the confirmation dialog and the prompt take their colours from the current theme.
 * Each opener renders its dialog and returns the texts to look for, so one test body serves both
 * dialogs in both themes. The mode is set before each test, ahead of the render that reads it.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { darkTheme, lightTheme } from '@/theme/theme';
import { setThemeMode } from '../../jest/mocks';
import { ConfirmDialog } from './ConfirmDialog';
import { PromptHost, showPrompt } from './showPrompt';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle) ?? {};

/** The nearest element above the text that has a fill of its own: the dialog's card. */
function cardOf(title: string) {
  // "Sign Out" is both title and button text, so several elements can match; the first is taken as
  // the title.
  let node = screen.getAllByText(title)[0]!.parent;
  while (node && !flat(node).backgroundColor) node = node.parent;
  return node!;
}

function confirmDialog() {
  render(
    <ConfirmDialog
      visible
      title="Sign Out"
      message="Are you sure you want to sign out?"
      confirmText="Sign Out"
      onConfirm={() => undefined}
      onCancel={() => undefined}
    />,
  );
  return { title: 'Sign Out', message: 'Are you sure you want to sign out?', cancel: 'Cancel' };
}

function prompt() {
  render(<PromptHost />);
  // The host is mounted first, and act lets the state change from showPrompt render before the
  // queries run.
  act(() => showPrompt('Set Date', 'Enter date (YYYY-MM-DD):', () => undefined));
  return { title: 'Set Date', message: 'Enter date (YYYY-MM-DD):', cancel: 'Cancel' };
}

describe.each([
  ['dark', darkTheme],
  ['light', lightTheme],
] as const)('dialogs in the %s theme', (mode, theme) => {
  beforeEach(() => setThemeMode(mode));

  test.each([
    ['the confirmation', confirmDialog],
    ['the prompt', prompt],
  ])('%s draws its card and texts in the theme', (_, open) => {
    const texts = open();
    expect(flat(cardOf(texts.title)).backgroundColor).toBe(theme.colors.surface);
    expect(flat(screen.getAllByText(texts.title)[0]!).color).toBe(theme.colors.text);
    expect(flat(screen.getByText(texts.message)).color).toBe(theme.colors.textSecondary);
    expect(flat(screen.getByText(texts.cancel)).color).toBe(theme.colors.textSecondary);
  });
});
