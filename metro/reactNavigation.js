// What the app and React Navigation's stack and elements take from '@react-navigation/native', from
// the modules the package's index re-exports (so the container and the hooks share their contexts).
// The bundler maps '@react-navigation/native' here: the index would also bundle static navigation,
// the server container and links. The package exports no deeper paths, hence the file paths.
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export {
  NavigationProvider,
  StackActions,
  StackRouter,
  createNavigatorFactory,
  createScreenFactory,
  getStateFromPath,
  useIsFocused,
  useNavigation,
  useNavigationBuilder,
  useNavigationContainerRef,
  usePreventRemoveContext,
  useRoute,
  useTheme,
} from '@react-navigation/core';
