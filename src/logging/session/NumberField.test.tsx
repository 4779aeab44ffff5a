/*
 * Mounts a NumberField and changes its props by hand, to check when the shown text is rewritten
 * and when it stays as typed. Typing only calls onValue; the field sees a new stored value when a
 * test passes one through rerender.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberField } from './NumberField';

// A weight kept in kilograms, shown in the user's unit.
function field(unit: 'kg' | 'lbs', value: number, onValue = jest.fn()) {
  // For 97.5 kg in pounds, 97.5 × 2.20462 = 214.95045, which display rounds to 214.95.
  const factor = unit === 'lbs' ? 2.20462 : 1;
  return (
    <NumberField
      accessibilityLabel="weight"
      value={value}
      display={(v) => (v ? String(Number((v * factor).toFixed(2))) : '')}
      read={(text) => Number(text) / factor}
      onValue={onValue}
    />
  );
}

const shown = () => screen.getByLabelText('weight').props.value;

test('the text follows a unit that arrives after the value is shown', () => {
  const view = render(field('lbs', 97.5));
  expect(shown()).toBe('214.95');
  view.rerender(field('kg', 97.5));
  expect(shown()).toBe('97.5');
});

test('typing keeps its text: "97." is not replaced on the way to "97.5"', () => {
  const onValue = jest.fn();
  const view = render(field('kg', 90, onValue));
  fireEvent.changeText(screen.getByLabelText('weight'), '97.');
  expect(onValue).toHaveBeenLastCalledWith(97);
  // The text "97." reads as 97, equal to the new stored value, so it stays.
  view.rerender(field('kg', 97, onValue));
  expect(shown()).toBe('97.');
});

test('a new stored value replaces the text', () => {
  const view = render(field('kg', 90));
  view.rerender(field('kg', 100));
  expect(shown()).toBe('100');
});
