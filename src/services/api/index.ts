export { getApiUrl, request, type RequestOptions } from './client';
export {
  changeForcedPassword,
  getStoredUser,
  getToken,
  login,
  peekForcedPasswordPending,
  setForcedPasswordPending,
  setStoredUser,
  setToken,
  takeForcedPasswordPending,
  verifyParent2fa,
} from './auth';
// './pdf' is left out: no screen offers the report card's download, and it would bring the file system module along.
export * from './endpoints';
export type * from './readers';
export type * from './types';
