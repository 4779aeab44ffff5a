// Expo's Metro settings, with inline requires on the phone: a module is evaluated where it is first
// used, not when the bundle starts, so start-up pays only for what the first screen needs. The web
// build loads each feature's screens as a chunk of their own instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start-up wiring creates the clients in the order of its imports: kept as written.
const KEEP_ORDER = path.join(__dirname, 'src', 'app', 'startup.ts');
const PACKAGES = `${path.sep}node_modules${path.sep}`;

// Only the app's own modules get inline requires. A package is still evaluated when the app first
// uses it (the app's require of it is inlined); inlining inside the packages as well would cost
// some 80 KB of bytecode for modules that start-up evaluates anyway. Metro asks `path in blockList`.
const NOT_INLINED = new Proxy({}, { has: (_target, file) => file === KEEP_ORDER || String(file).includes(PACKAGES) });

// Modules the sign-in screen and Home evaluate at start anyway: requiring them where they are
// imported saves bytes at every use and delays nothing. Metro's own list comes first.
const EVALUATED_AT_START = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  '@apollo/client',
  '@apollo/client/react',
  '@expo/vector-icons/Ionicons',
  '@react-navigation/native',
  '@/components',
  '@/session/AuthProvider',
  '@/theme/ThemeProvider',
  '@/session/UserPreferencesProvider',
  '@/lib/colors',
  '@react-navigation/native-stack',
  '@/backend/settings',
  // Small modules of plain functions and constants: evaluating them early costs nothing.
  '@/components/cardStyle',
  '@/lib/dates',
  '@/lib/exerciseKind',
  '@/lib/failureMessage',
  '@/lib/numberText',
  '@/lib/numbers',
];

config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform !== 'web' ? { blockList: NOT_INLINED } : false,
    nonInlinedRequires: EVALUATED_AT_START,
  },
});

// Modules resolved to one file of the app's choosing:
// - tslib: the auth packages each carry their own copy (2.8); the app's 2.9 serves them all;
// - graphql, rxjs, Apollo's React bindings and React Navigation: only what is used (metro/), not
//   the packages' indexes.
const RESOLVED = {
  tslib: path.join(__dirname, 'node_modules', 'tslib', 'tslib.js'),
  graphql: path.join(__dirname, 'metro', 'graphql.js'),
  rxjs: path.join(__dirname, 'metro', 'rxjs.js'),
  '@apollo/client/react': path.join(__dirname, 'metro', 'apolloReact.js'),
  '@react-navigation/native': path.join(__dirname, 'metro', 'reactNavigation.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  Object.hasOwn(RESOLVED, moduleName)
    ? { type: 'sourceFile', filePath: RESOLVED[moduleName] }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
