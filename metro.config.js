// Expo's own bundler settings, less one font. expo-router brings expo-symbols for the icons of its
// native tabs, and with it Material Symbols (976 KB), which the app never draws: the phone's build
// leaves that font out. `npm run check:android` fails if the app's code comes to use a symbol.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SYMBOLS_FONT = /^@expo-google-fonts\/material-symbols(\/|$)/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && SYMBOLS_FONT.test(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
