/*
 * Drives the prompt queue through a mounted PromptHost: two prompts are asked together, the first
 * is answered and the second cancelled. The queue belongs to the module and not to the component,
 * so a prompt left open here would still be waiting in a later test of this file.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PromptHost, showPrompt } from './showPrompt';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

test('prompts show one at a time with their default text; OK answers, Cancel does not', () => {
  const first = jest.fn();
  const second = jest.fn();
  const cancelled = jest.fn();
  render(<PromptHost />);
  // `showPrompt` changes a store outside React, so `act` is needed for the host to render the new
  // head before the checks.
  act(() => {
    showPrompt('Set Date', 'Enter date (YYYY-MM-DD):', first, { defaultValue: '2025-01-05' });
    showPrompt('New Exercise', 'Enter exercise name:', second, { onCancel: cancelled });
  });
  expect(screen.queryByText('New Exercise')).toBeNull();
  const field = screen.getByLabelText('Enter date (YYYY-MM-DD):');
  expect(field.props.value).toBe('2025-01-05');
  fireEvent.changeText(field, '2024-12-31');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The edited text is passed on, not the default the field started with.
  expect(first).toHaveBeenCalledWith('2024-12-31');

  // The next prompt starts from its own (empty) default, not the last one's text.
  expect(screen.getByLabelText('Enter exercise name:').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Enter exercise name:'), 'Squat');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(second).not.toHaveBeenCalled();
  expect(cancelled).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('New Exercise')).toBeNull();
});
