// Expo's own bundler settings, less what the app never runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-router brings expo-symbols for the icons of its native tabs, and with it Material Symbols
// (976 KB): the app draws no symbol, so the phone's build leaves that font out.
// `npm run check:android` fails if the app's code comes to draw one.
const SYMBOLS_FONT = /^@expo-google-fonts\/material-symbols(\/|$)/;

// Peers of expo-router's optional parts (its drawer, its gesture-driven stack, its native UI), which
// npm installs with it: the app uses none of them, and react-native.config.js links none of their
// native code. A library that asks for one only if it is there (a require in a try) finds it missing;
// any other import of one fails the build, rather than the app at its first use.
const UNUSED_NATIVE = Object.keys(require('./react-native.config.js').dependencies);
const unusedNative = (moduleName) => UNUSED_NATIVE.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

// TanStack Query's indexes name every part of the library, and the bundler keeps all they name: the
// app, the React bindings and the persister of the offline copy get entries naming only what they use
// (metro/). On the phone nothing is fetched later: whatever an index names is in the one bundle.
const QUERY_ENTRIES = {
  '@tanstack/react-query': path.join(__dirname, 'metro', 'reactQuery.js'),
  '@tanstack/query-core': path.join(__dirname, 'metro', 'queryCore.js'),
};
const QUERY_USERS = ['react-query', 'query-persist-client-core'].map((name) => `${path.sep}node_modules${path.sep}@tanstack${path.sep}${name}${path.sep}`);
const usesQueryEntries = (origin) => !origin.includes(`${path.sep}node_modules${path.sep}`) || QUERY_USERS.some((folder) => origin.includes(folder));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && SYMBOLS_FONT.test(moduleName)) return { type: 'empty' };
  if (QUERY_ENTRIES[moduleName] && usesQueryEntries(context.originModulePath)) return { type: 'sourceFile', filePath: QUERY_ENTRIES[moduleName] };
  if (unusedNative(moduleName)) {
    throw new Error(`${moduleName} n’est pas lié à l’application (react-native.config.js) : ${context.originModulePath} ne peut pas l’importer.`);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
