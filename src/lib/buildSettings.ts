import Constants from 'expo-constants';

import { optionalText, record } from './read';

// The one module that reads build settings (only expo-constants and the readers, so helpers and services can both use it).

const DEFAULT_API_URL = 'http://localhost:3000';

function extra(): unknown {
  return Constants.expoConfig?.extra;
}

/** The API base URL the build was configured with, as written. */
export function configuredApiUrl(): string {
  return optionalText(record(extra()).apiUrl) ?? DEFAULT_API_URL;
}

/** "host:port" of the development server, in development builds only. */
export function devServerHost(): string | null {
  return optionalText(Constants.expoConfig?.hostUri) ?? optionalText(record(Constants.expoGoConfig).debuggerHost);
}

/** The push project identifier: the app's own configuration first, then the build service's. */
export function pushProjectId(): string | null {
  return optionalText(record(record(extra()).eas).projectId) ?? optionalText(record(Constants.easConfig).projectId);
}

export function appVersion(): string | null {
  return optionalText(Constants.expoConfig?.version);
}

/** A text setting of `extra`, or none when missing or empty. */
export function extraText(key: string): string | null {
  return optionalText(record(extra())[key]);
}
