import React, { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { INNER_INPUT, useBoxFocus } from './boxFocus';

export interface FieldBoxProps extends Omit<TextInputProps, 'style'> {
  /** Drawn before the input inside the box (an icon). */
  leading?: React.ReactNode;
  /** Drawn after the input inside the box (a clear or show button). */
  trailing?: React.ReactNode;
  /** The box: its fill, rounding, padding and margins. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * A text input inside a bordered box with what sits beside it. The box, not the input, shows the
 * focus; the input takes the width the box leaves it (on the web an input would otherwise keep its
 * intrinsic width and push past the box).
 */
export const FieldBox = forwardRef<TextInput, FieldBoxProps>(function FieldBox(
  { leading, trailing, style, inputStyle, onFocus, onBlur, ...inputProps },
  ref,
) {
  const c = useTheme().theme.colors;
  const { focused, handlers } = useBoxFocus();
  return (
    <View style={[styles.box, { borderColor: focused ? c.primary : c.border }, style]}>
      {leading}
      <TextInput
        ref={ref}
        placeholderTextColor={c.textSecondary}
        {...inputProps}
        onFocus={(event) => {
          handlers.onFocus();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          handlers.onBlur();
          onBlur?.(event);
        }}
        style={[styles.input, INNER_INPUT, { color: c.text }, inputStyle]}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, minWidth: 0 },
});
