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
// Not re-exported: the report-card screen alone imports './pdf' and the file system module it needs.
export * from './endpoints';
export type * from './types';
