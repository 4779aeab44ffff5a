/*
 * Draws the sign-in form and turns its two buttons into calls on the auth service. The typed
 * e-mail and password live in local state; the password field's done key and the Sign In button
 * share one handler, which checks that both are filled before it calls the service. The Google
 * button has a handler and a busy flag of its own. Both calls hand back a refusal in an error
 * field, which is shown as an alert. After a success nothing here navigates; only the two links
 * do.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';

import { AuthTextField, GoogleButton, OrDivider, PrimaryButton, useBusyAction } from './AuthFields';

type Props = NativeStackScreenProps<RootStackParams, 'Login'>;

// Signing in only asks the auth service; the navigator swaps in the signed-in screens
// once the session event arrives.
export function LoginScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const { signIn, signInWithGoogle } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Two separate pairs, so a running Google call leaves Sign In usable and the other way round.
  const [signingIn, runSignIn] = useBusyAction();
  const [googleBusy, runGoogle] = useBusyAction();
  // Lets the e-mail field's next key move the focus to the password field.
  const passwordRef = useRef<TextInput>(null);

  const handleLogin = () => {
    // Only emptiness is checked. An e-mail such as "not-an-email", or one with a trailing space,
    // goes out as typed and is left for the service to judge.
    if (!email || !password) {
      showAlert('Error', 'Please fill in all fields');
      return;
    }
    // The press and submit events use no result, so the promise is dropped on purpose with void.
    void runSignIn(async () => {
      const { error } = await signIn(email, password);
      // Neither field is cleared after a refusal, so the user can correct the text and try again.
      if (error) showAlert('Login Failed', error.message);
    });
  };

  // Needs no field check: the e-mail and password typed above play no part in this call.
  const handleGoogle = () => {
    void runGoogle(async () => {
      const { error } = await signInWithGoogle();
      if (error) showAlert('Google Sign In Failed', error.message);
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
          <Text style={[styles.title, { color: colors.primary }]}>Halvenor</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Sign in to continue</Text>
        </View>

        <AuthTextField
          icon="mail-outline"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AuthTextField
          ref={passwordRef}
          icon="lock-closed-outline"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={handleLogin}
          secret={{ shown: showPassword, onToggle: () => setShowPassword((v) => !v), label: 'password' }}
        />

        <Pressable onPress={() => navigation.navigate('ForgotPassword')} accessibilityRole="link" style={styles.forgot}>
          <Text style={[styles.link, { color: colors.primary }]}>Forgot Password?</Text>
        </Pressable>

        <PrimaryButton label="Sign In" busy={signingIn} onPress={handleLogin} />
        <OrDivider />
        <GoogleButton busy={googleBusy} onPress={handleGoogle} />

        <View style={styles.footer}>
          <Text style={{ color: colors.textSecondary }}>Don't have an account? </Text>
          <Pressable onPress={() => navigation.navigate('SignUp')} accessibilityRole="link">
            <Text style={[styles.link, { color: colors.primary }]}>Sign Up</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default LoginScreen;

/**
 * In content, flexGrow with centring keeps a short form in the middle of the screen, while a form
 * taller than the screen can still scroll.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.xxl },
  header: { alignItems: 'center', marginBottom: SPACING.xxl },
  title: { fontSize: 32, fontWeight: 'bold', marginTop: SPACING.md },
  subtitle: { fontSize: 16, marginTop: SPACING.sm },
  forgot: { alignSelf: 'flex-end', marginBottom: SPACING.lg },
  link: { fontSize: 14, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: SPACING.xxl },
});
