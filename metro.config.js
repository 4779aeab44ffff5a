// Expo's Metro settings, with inline requires on the phone: a module is evaluated where it is first
// used, not when the bundle starts, so start-up pays only for what the first screen needs. The web
// build loads each subsystem's screens as a chunk of its own instead.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform !== 'web',
  },
});

module.exports = config;
