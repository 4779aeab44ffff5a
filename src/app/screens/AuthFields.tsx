/*
 * Supplies the account screens with an e-mail pattern, a guard against overlapping requests, and
 * themed inputs and buttons. The guard's `busy` flag is meant to be passed to the buttons, which
 * then disable themselves and show a spinner. The fields and buttons keep no state: values,
 * visibility of secrets and busy flags belong to the screen that draws them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { FieldBox, SPACING } from '@/components';
import { googleRed, onPrimary } from '@/lib/colors';

// Pieces shared by the sign-in, sign-up and password-reset screens.

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Runs one call at a time and says whether it is running; a second start while busy is ignored. */
export function useBusyAction(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The ref stands beside the state because `busy` changes only with the next render. Two presses
  // before that render would both see false, while the ref is set at once and stops the second.
  const running = useRef(false);
  // Reads just the ref and the state setter, so the empty dependency list is enough and `run`
  // keeps its identity between renders.
  const run = useCallback(async (action: () => Promise<void>) => {
    // The ignored action is not queued: its promise resolves at once without the action having
    // run.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      // In `finally`, so an action that throws frees the guard as well. The error still rejects
      // the promise of `run`, so a caller that does not await it must catch errors inside the
      // action.
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * A narrow choice of input props. Those the field decides itself, such as `secureTextEntry` and
 * `blurOnSubmit`, are left out, so callers cannot set them.
 */
export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'returnKeyType' | 'onSubmitEditing'
> {
  icon: IconName;
  /** A hidden field with its own eye toggle. */
  secret?: { shown: boolean; onToggle: () => void; label: string };
  /**
   * Applied after the field's own box style, so it can override margin or background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The ref is passed on so that a screen can move the focus to this field. With return key 'next'
 * the field does not blur on submit, which keeps the keyboard up during that move. For a secret
 * with `shown: false` and label 'password', the text is masked and the toggle reads "Show
 * password"; once shown, it reads "Hide password".
 */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  { icon, secret, style, ...inputProps },
  ref,
) {
  const { colors } = useTheme().theme;
  // A browser's e-mail field strips the spaces around its text, so the checks would never see
  // them; the web build takes the address in a plain field, exactly as typed.
  const keyboardType =
    Platform.OS === 'web' && inputProps.keyboardType === 'email-address' ? 'default' : inputProps.keyboardType;
  // The props set after the spread win over the caller's, which is how the adjusted `keyboardType`
  // replaces the one in `inputProps`.
  return (
    <FieldBox
      ref={ref}
      {...inputProps}
      style={[styles.field, { backgroundColor: colors.surface }, style]}
      inputStyle={styles.input}
      leading={<Ionicons name={icon} size={20} color={colors.textSecondary} style={styles.fieldIcon} />}
      trailing={
        secret ? (
          <Pressable
            onPress={secret.onToggle}
            accessibilityRole="button"
            accessibilityLabel={`${secret.shown ? 'Hide' : 'Show'} ${secret.label}`}
            hitSlop={8}
            style={styles.eye}
          >
            <Ionicons name={secret.shown ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null
      }
      keyboardType={keyboardType}
      secureTextEntry={secret ? !secret.shown : false}
      autoCorrect={false}
      blurOnSubmit={inputProps.returnKeyType !== 'next'}
    />
  );
});

/**
 * While busy, the spinner takes the place of the text, so the label is also set for accessibility
 * and screen readers can still name the button.
 */
export function PrimaryButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.primaryButton, { backgroundColor: colors.primary }, busy && styles.busy]}
    >
      {busy ? <ActivityIndicator color={onPrimary} /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Busy works as in `PrimaryButton`, but without dimming, and the spinner takes the text colour
 * because the button stands on the surface colour.
 */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Continue with Google"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.googleButton, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      {busy ? (
        <ActivityIndicator color={colors.text} />
      ) : (
        <View style={styles.googleContent}>
          <Ionicons name="logo-google" size={20} color={googleRed} />
          <Text style={[styles.googleText, { color: colors.text }]}>Continue with Google</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Both lines have `flex: 1`, so they share the width left by the word equally and keep it centred.
 */
export function OrDivider() {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
      <Text style={[styles.or, { color: colors.textSecondary }]}>or</Text>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds no colours from the theme; those are added
 * inline at render and follow a theme change.
 */
const styles = StyleSheet.create({
  field: {
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.md,
  },
  fieldIcon: { marginRight: SPACING.sm },
  input: { fontSize: 16, paddingVertical: SPACING.md },
  eye: { padding: SPACING.xs },
  primaryButton: {
    borderRadius: 10,
    paddingVertical: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.sm,
  },
  busy: { opacity: 0.5 },
  primaryText: { color: onPrimary, fontSize: 16, fontWeight: 'bold' },
  googleButton: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleContent: { flexDirection: 'row', alignItems: 'center' },
  googleText: { fontSize: 16, fontWeight: '600', marginLeft: SPACING.sm },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.xl },
  line: { flex: 1, height: 1 },
  or: { marginHorizontal: SPACING.md, fontSize: 14 },
});
