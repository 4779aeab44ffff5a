// Expo's Metro settings, with inline requires on the phone: a module is evaluated where it is first
// used, not when the bundle starts, so start-up pays only for what the first screen needs. The web
// build loads each feature's screens as a chunk of their own instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start-up wiring creates the clients in the order of its imports: kept as written.
const KEEP_ORDER = { [path.join(__dirname, 'src', 'shell', 'startup.ts')]: true };

config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform !== 'web' ? { blockList: KEEP_ORDER } : false,
  },
});

module.exports = config;
