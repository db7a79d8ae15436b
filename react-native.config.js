// Peers of expo-router's optional parts (its drawer, its gesture-driven stack, its native UI), which
// npm installs with it: the app uses none of them, so the phone's build links none of their native
// code, and the bundler refuses an import of one (metro.config.js).
const UNUSED_NATIVE = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

module.exports = {
  dependencies: Object.fromEntries(UNUSED_NATIVE.map((name) => [name, { platforms: { android: null, ios: null } }])),
};
