export { getApiUrl, request, type RequestOptions } from './client';
export {
  changeForcedPassword,
  getStoredUser,
  getToken,
  login,
  setForcedPasswordPending,
  setToken,
  takeForcedPasswordPending,
  verifyParent2fa,
} from './auth';
export { downloadBulletinPdf } from './pdf';
export * from './endpoints';
export type * from './types';
