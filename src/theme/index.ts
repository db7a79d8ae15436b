export * from './tokens';
export { noteColor, noteSoft } from './grades';
export { pressStyle, rowPressed } from './press';
export { subjectColor } from './subjectColor';
export { useReduceMotion } from './useReduceMotion';
