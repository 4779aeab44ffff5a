/*
 * Builds the app's two native stacks, signed-in and signed-out, from the route table. Each stack
 * takes its shared header style from one hook, looks up every route's component by name and turns
 * the table entry into screen options through `routeOptions`. The signed-in stack also passes
 * administrator rights and the sign-out callback on to the headers.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useTheme } from '@/theme/ThemeProvider';
import { NavigationMenu } from '@/app/NavigationMenu';
import { SIGNED_OUT_ROUTES, signedInRoutes, type RouteEntry } from '@/routes/routes';
import { screenComponents } from './screens';
import type { RootStackParams } from '@/routes/types';
import { onPrimary } from '@/lib/colors';

// One navigator instance for both route sets, as the root shows one or the other.
const Stack = createNativeStackNavigator<RootStackParams>();

export function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      onPress={onPress}
      hitSlop={8}
      style={styles.signOut}
    >
      <Ionicons name="log-out-outline" size={24} color={onPrimary} />
    </Pressable>
  );
}

/**
 * Memoised on the primary colour, the one value here that can change, so the navigator gets the
 * same options object until the theme alters it.
 */
function useHeaderStyle(): NativeStackNavigationOptions {
  const { theme } = useTheme();
  const primary = theme.colors.primary;
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: primary },
      headerTintColor: onPrimary,
      headerTitleStyle: { fontWeight: 'bold' },
      contentStyle: { flex: 1 },
    }),
    [primary],
  );
}

/**
 * Maps an entry's `headerLeft` to options. 'hidden' returns early, so such a route has neither
 * menu nor sign-out button but keeps its title. 'back' sets nothing, which leaves the native back
 * button. 'menu' shows the menu without a current screen, and an object such as `{ menu: x }`
 * passes x as that screen.
 */
function routeOptions(entry: RouteEntry, isAdmin: boolean, onSignOut?: () => void): NativeStackNavigationOptions {
  if (entry.headerLeft === 'hidden') return { headerShown: false, title: entry.title };
  const options: NativeStackNavigationOptions = { title: entry.title };
  const { headerLeft } = entry;
  if (headerLeft !== 'back') {
    const currentScreen = headerLeft === 'menu' ? undefined : headerLeft.menu;
    options.headerLeft = () => <NavigationMenu isAdmin={isAdmin} currentScreen={currentScreen} />;
  }
  // Needs both the entry's flag and a callback; the signed-out stack gives no callback, so its
  // headers get no icon.
  if (entry.signOut && onSignOut) options.headerRight = () => <SignOutButton onPress={onSignOut} />;
  return options;
}

export interface SignedInStackProps {
  /**
   * Handed to the menu in the headers. It may differ from `adminRoutes`, which alone decides what
   * is registered.
   */
  isAdmin: boolean;
  /** Registers the administrators' routes; `isAdmin` when not given. */
  adminRoutes?: boolean;
  onSignOut: () => void;
}

/** The signed-in routes; the administrators' routes only while `adminRoutes` is true. */
export function SignedInStack({ isAdmin, adminRoutes = isAdmin, onSignOut }: SignedInStackProps) {
  const screenOptions = useHeaderStyle();
  // Subsystem screens come from a cache of wrappers, so each render gets the same component per
  // route. A new component identity would make React unmount the open screen and lose its state.
  const components = screenComponents();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {signedInRoutes(adminRoutes).map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={components[entry.name]}
          options={routeOptions(entry, isAdmin, onSignOut)}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The sign-in, sign-up and password-reset routes. */
export function SignedOutStack() {
  const screenOptions = useHeaderStyle();
  const components = screenComponents();
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={screenOptions}>
      {SIGNED_OUT_ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={components[entry.name]}
          options={routeOptions(entry, false)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  signOut: { paddingHorizontal: 8 },
});
