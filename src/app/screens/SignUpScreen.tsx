/*
 * Draws the registration form and creates an account from it, or hands over to Google. All five
 * texts sit in one state object, which the fields update through a shared setter. On submit the
 * object first goes through validateForm, and only a null answer lets signUp run. A refusal from
 * the service ends in an alert, while a success shows a message whose OK button leads to the
 * sign-in screen. The Google path skips the form and its checks altogether.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';

import { AuthTextField, EMAIL_PATTERN, GoogleButton, OrDivider, PrimaryButton, useBusyAction } from './AuthFields';

type Props = NativeStackScreenProps<RootStackParams, 'SignUp'>;

/**
 * Every field is a plain string, and an empty one means not filled in. The names may stay empty;
 * the other three are required by validateForm.
 */
export interface SignUpForm {
  email: string;
  password: string;
  confirmPassword: string;
  firstName: string;
  lastName: string;
}

/** The first failing check's message, or null when the form may be sent. Texts are checked as typed. */
export function validateForm(form: SignUpForm): string | null {
  // Emptiness comes first, so a blank e-mail is reported as a missing field and not as a malformed
  // address.
  if (!form.email || !form.password || !form.confirmPassword) return 'Please fill in all required fields';
  if (!EMAIL_PATTERN.test(form.email)) return 'Please enter a valid email address';
  // Six is the lowest length accepted: "abcde" stops here, "secret" passes. The hint text under
  // the fields states the same number and must change together with it.
  if (form.password.length < 6) return 'Password must be at least 6 characters long';
  // An exact comparison, so case and spaces count. It runs last: "abcde" against "xyz12" is
  // reported as too short, not as a mismatch.
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  return null;
}

/**
 * Serves as the starting state and is never changed itself, since the setter builds a new object
 * for each edit.
 */
const EMPTY_FORM: SignUpForm = { email: '', password: '', confirmPassword: '', firstName: '', lastName: '' };

export function SignUpScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const { signUp, signInWithGoogle } = useAuth();
  const [form, setForm] = useState<SignUpForm>(EMPTY_FORM);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // Each button gets its own busy flag, so creating an account does not mark the Google button as
  // busy.
  const [signingUp, runSignUp] = useBusyAction();
  const [googleBusy, runGoogle] = useBusyAction();
  // Targets for the next key, which walks from first name to last name, e-mail, password and
  // confirmation. The first name needs no ref because no field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Builds the change handler for one field: set('email') returns a function that copies the form
  // and replaces only email. The update starts from the latest state, not from the form of this
  // render, so two edits made before a redraw are both kept.
  const set = (field: keyof SignUpForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const handleSignUp = () => {
    // Checks the form as it stood at the last render; the first problem found is the only one
    // shown, and the service is not called.
    const problem = validateForm(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    void runSignUp(async () => {
      // The names travel as extra data beside the credentials. An empty name becomes null, so
      // "Ada" with no last name sends first_name "Ada" and last_name null.
      const { error } = await signUp(form.email, form.password, {
        data: { first_name: form.firstName || null, last_name: form.lastName || null },
      });
      // The return matters: without it the success message would follow the failure one.
      if (error) {
        showAlert('Sign Up Failed', error.message);
        return;
      }
      // The move to the sign-in screen hangs on the OK button, so the request to check the mailbox
      // is read before the screen changes.
      showAlert('Success!', 'Account created successfully. Please check your email to verify your account.', [
        {
          text: 'OK',
          onPress: () => {
            // Once a session has started the signed-in stack shows, which has no Login route.
            try {
              navigation.navigate('Login');
            } catch {
              // nothing to do: the signed-in screens are already shown
            }
          },
        },
      ]);
    });
  };

  // Makes the same service call as the sign-in screen's Google button; only the alert title
  // differs.
  const handleGoogle = () => {
    void runGoogle(async () => {
      const { error } = await signInWithGoogle();
      if (error) showAlert('Google Sign Up Failed', error.message);
    });
  };

  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Ionicons name="fitness" size={80} color={colors.primary} />
          <Text style={[styles.title, { color: colors.primary }]}>Create Account</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Sign up to get started</Text>
        </View>

        <View style={styles.nameRow}>
          <AuthTextField
            icon="person-outline"
            placeholder="First Name"
            value={form.firstName}
            onChangeText={set('firstName')}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => lastNameRef.current?.focus()}
            style={styles.nameField}
          />
          <AuthTextField
            ref={lastNameRef}
            icon="person-outline"
            placeholder="Last Name"
            value={form.lastName}
            onChangeText={set('lastName')}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            style={styles.nameField}
          />
        </View>
        <AuthTextField
          ref={emailRef}
          icon="mail-outline"
          placeholder="Email *"
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AuthTextField
          ref={passwordRef}
          icon="lock-closed-outline"
          placeholder="Password *"
          value={form.password}
          onChangeText={set('password')}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          secret={{ shown: showPassword, onToggle: () => setShowPassword((v) => !v), label: 'password' }}
        />
        <AuthTextField
          ref={confirmRef}
          icon="lock-closed-outline"
          placeholder="Confirm Password *"
          value={form.confirmPassword}
          onChangeText={set('confirmPassword')}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={handleSignUp}
          secret={{ shown: showConfirm, onToggle: () => setShowConfirm((v) => !v), label: 'password confirmation' }}
        />
        <Text style={[styles.hint, { color: colors.textSecondary }]}>Password must be at least 6 characters</Text>

        <PrimaryButton label="Create Account" busy={signingUp} onPress={handleSignUp} />
        <OrDivider />
        <GoogleButton busy={googleBusy} onPress={handleGoogle} />

        <View style={styles.footer}>
          <Text style={{ color: colors.textSecondary }}>Already have an account? </Text>
          <Pressable onPress={() => navigation.navigate('Login')} accessibilityRole="link">
            <Text style={[styles.link, { color: colors.primary }]}>Sign In</Text>
          </Pressable>
        </View>
        <Text style={[styles.terms, { color: colors.textSecondary }]}>
          By signing up, you agree to our Terms of Service and Privacy Policy
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default SignUpScreen;

/**
 * Each nameField takes an equal share of nameRow, so the two name inputs stay the same width with
 * the gap between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.xxl },
  header: { alignItems: 'center', marginBottom: SPACING.xxl },
  title: { fontSize: 32, fontWeight: 'bold', marginTop: SPACING.md },
  subtitle: { fontSize: 16, marginTop: SPACING.sm },
  nameRow: { flexDirection: 'row', gap: SPACING.md },
  nameField: { flex: 1 },
  hint: { fontSize: 12, marginBottom: SPACING.md },
  link: { fontSize: 14, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: SPACING.xxl },
  terms: { fontSize: 12, textAlign: 'center', marginTop: SPACING.lg },
});
