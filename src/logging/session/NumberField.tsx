import React, { useEffect, useEffectEvent, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface NumberFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The stored value; null or undefined shows nothing. */
  value: number | null | undefined;
  /** How the stored value shows when the field has no text of its own. */
  display: (value: number | null | undefined) => string;
  /** The stored value that a text stands for. */
  read: (text: string) => number | null;
  onValue: (value: number | null) => void;
}

/**
 * A number field that keeps the text as typed ("102." on the way to "102.5"); it shows
 * the stored value afresh only when that changes to something the text does not stand for.
 */
export function NumberField({ value, display, read, onValue, ...rest }: NumberFieldProps) {
  const [text, setText] = useState(() => display(value));
  // Only a new stored value, or a new way of reading the text (the user's unit, which may arrive
  // after the first values are shown), can replace the text; typing that reads as the stored value keeps it.
  const onStored = useEffectEvent((stored: number | null) => {
    const current = read(text);
    if (current !== stored && !(current === 0 && stored === null && text === '')) setText(display(stored));
  });
  useEffect(() => onStored(value ?? null), [value, display, read]);
  return (
    <TextInput
      {...rest}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onValue(read(next));
      }}
    />
  );
}
