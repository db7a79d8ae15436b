export * from './tokens';
export { darkColors, lightColors, type ColorPair, type ColorToken, type Palette } from './palettes';
export { gradeBand, type Band } from './grades';
export { pressStyle, rowPressed } from './press';
export { themes, type Scheme, type Theme } from './theme';
export { useReduceMotion } from './useReduceMotion';
export { useTheme, useThemedStyles } from './useTheme';
export { brand } from './brand';
