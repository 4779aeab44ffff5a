// The platform's date picker for one calendar day. Android opens its dialog; iOS shows the
// inline picker. The caller gets the picked day as a local Date, or a dismissal.
import React, { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DialogColors } from './dialogColors';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker starts on. */
  value: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
  /** The mounting screen's palette, for a picker the app draws itself (the web build's). */
  colors?: DialogColors;
}

// Loaded when a picker opens: the native module exists only in a device build.
function pickerModule(): typeof import('@react-native-community/datetimepicker') {
  return require('@react-native-community/datetimepicker');
}

export function DatePicker({ visible, value, onPick, onDismiss }: DatePickerProps) {
  // Opened once per showing; the dialog keeps its own state until it reports.
  const open = useEffectEvent(() => {
    pickerModule().DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onPick(date);
        else onDismiss();
      },
    });
  });
  useEffect(() => {
    if (visible && Platform.OS === 'android') open();
  }, [visible]);

  if (!visible || Platform.OS === 'android') return null;
  const DateTimePicker = pickerModule().default;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onPick(date);
        else onDismiss();
      }}
    />
  );
}
