import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { HelpFaqScreen } from '@/app/HelpScreen';
import { ForgotPasswordScreen } from '@/app/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/app/screens/LoginScreen';
import { SignUpScreen } from '@/app/screens/SignUpScreen';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage } from '@/components';
import { loadedScreenModule, loadScreenModule } from './screenModules';
import { LOADED_SCREENS, type LoadedRoute, type ScreenGroup, type ScreenModules } from './screenTable';
import type { RouteName } from '@/routes/types';

type Loaded<G extends ScreenGroup> = ScreenModules[G] | 'failed' | undefined;

function useScreenModule<G extends ScreenGroup>(group: G): Loaded<G> {
  const [module, setModule] = useState<Loaded<G>>(() => loadedScreenModule(group));
  useEffect(() => {
    if (module) return;
    let active = true;
    loadScreenModule(group).then(
      (m) => active && setModule(m),
      () => active && setModule('failed'),
    );
    return () => {
      active = false;
    };
  }, [group, module]);
  return module;
}

function Waiting() {
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

const wrappers = new Map<LoadedRoute, ComponentType<any>>();

/**
 * The route's screen from its subsystem's module. A loaded module draws the screen at once; until
 * then the screen's place stays empty (its chunk is usually in long before the first visit).
 */
function loadedScreen(route: LoadedRoute): ComponentType<any> {
  let wrapper = wrappers.get(route);
  if (!wrapper) {
    const [group, name] = LOADED_SCREENS[route];
    const Screen = (props: object) => {
      const module = useScreenModule(group);
      if (module === 'failed')
        return <ErrorMessage message="This screen could not be loaded. Check the connection and open it again." />;
      if (!module) return <Waiting />;
      const Component = (module as unknown as Record<string, ComponentType<any>>)[name]!;
      return <Component {...props} />;
    };
    Screen.displayName = `${route}Route`;
    wrapper = Screen;
    wrappers.set(route, wrapper);
  }
  return wrapper;
}

/**
 * The screen of every route. Read at render time, so a screen module may import the navigation
 * module without an import cycle at load.
 */
export function screenComponents(): Record<RouteName, ComponentType<any>> {
  const loaded = Object.fromEntries(
    Object.keys(LOADED_SCREENS).map((route) => [route, loadedScreen(route as LoadedRoute)]),
  );
  return {
    ...(loaded as Record<LoadedRoute, ComponentType<any>>),
    HelpFaq: HelpFaqScreen,
    Login: LoginScreen,
    SignUp: SignUpScreen,
    ForgotPassword: ForgotPasswordScreen,
  };
}
