export type * from './common';
export type * from './auth';
export type * from './bodies';
