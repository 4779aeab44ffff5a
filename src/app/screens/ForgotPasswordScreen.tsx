/*
 * Asks for an e-mail address and has the auth client send a password reset link to it. The button
 * and the keyboard's done key both lead to `handleReset`, which checks the address and then sends
 * the request through the busy guard. Every outcome is reported in an alert, and confirming the
 * success alert returns to the previous screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/backend/authClient';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';

import { AuthTextField, EMAIL_PATTERN, PrimaryButton, useBusyAction } from './AuthFields';

type Props = NativeStackScreenProps<RootStackParams, 'ForgotPassword'>;

/**
 * The link target handed to the auth client with the request. It uses the app's own scheme, so the
 * linking configuration must know the scheme; in the signed-out stack this address opens Login.
 */
export const RESET_PASSWORD_REDIRECT = 'brintal://reset-password';

export function ForgotPasswordScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const [email, setEmail] = useState('');
  const [busy, run] = useBusyAction();

  // Both checks come before `run`, so a rejected address sends no request and does not make the
  // button busy.
  const handleReset = () => {
    if (!email) {
      showAlert('Error', 'Please enter your email address');
      return;
    }
    if (!EMAIL_PATTERN.test(email)) {
      showAlert('Error', 'Please enter a valid email address');
      return;
    }
    // The promise is dropped on purpose, which works because the action catches its own errors.
    void run(async () => {
      try {
        const { error } = await authClient.auth.resetPasswordForEmail(email, { redirectTo: RESET_PASSWORD_REDIRECT });
        // A refusal comes back as a value and shows its own message; an exception goes to the
        // catch below. The early return still passes through the guard's `finally`, so the button
        // becomes usable again.
        if (error) {
          showAlert('Error', error.message);
          return;
        }
        // Going back hangs on the OK button, so the message can be read before the screen leaves.
        showAlert('Check Your Email', 'We sent you a password reset link. Please check your email.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } catch (exception) {
        // The detail brings its own leading space: an Error with the message "Timed out" ends the
        // alert with "Please try again. Timed out". Anything else thrown, or an empty message,
        // adds nothing.
        const detail = exception instanceof Error && exception.message ? ` ${exception.message}` : '';
        showAlert('Error', `Could not send the reset link. Please try again.${detail}`);
      }
    });
  };

  // The keyboard would cover the lower controls, so the view makes room for it: by bottom padding
  // on iOS, by a smaller height elsewhere.
  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Ionicons name="lock-closed" size={64} color={colors.primary} />
          <Text style={[styles.title, { color: colors.primary }]}>Forgot Password?</Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            Enter your email address and we'll send you instructions to reset your password
          </Text>
        </View>

        <AuthTextField
          icon="mail-outline"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={handleReset}
        />
        <PrimaryButton label="Send Reset Link" busy={busy} onPress={handleReset} />

        <Pressable onPress={() => navigation.goBack()} accessibilityRole="link" style={styles.back}>
          <Ionicons name="arrow-back" size={18} color={colors.primary} />
          <Text style={[styles.link, { color: colors.primary }]}>Back to Sign In</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', padding: SPACING.xxl },
  header: { alignItems: 'center', marginBottom: SPACING.xxl },
  title: { fontSize: 26, fontWeight: 'bold', marginTop: SPACING.lg },
  text: { fontSize: 15, textAlign: 'center', marginTop: SPACING.sm, lineHeight: 22 },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: SPACING.xl },
  link: { fontSize: 14, fontWeight: '600', marginLeft: SPACING.xs },
});
