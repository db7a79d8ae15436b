import Constants from 'expo-constants';

// The one module that reads build settings (only expo-constants, so helpers and services can both use it).

const DEFAULT_API_URL = 'http://localhost:3000';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[key] : undefined;
}

function extra(): unknown {
  return Constants.expoConfig?.extra;
}

/** The API base URL the build was configured with, as written. */
export function configuredApiUrl(): string {
  return text(field(extra(), 'apiUrl')) ?? DEFAULT_API_URL;
}

/** "host:port" of the development server, in development builds only. */
export function devServerHost(): string | null {
  return text(Constants.expoConfig?.hostUri) ?? text(field(Constants.expoGoConfig, 'debuggerHost'));
}

/** The push project identifier: the app's own configuration first, then the build service's. */
export function pushProjectId(): string | null {
  return text(field(field(extra(), 'eas'), 'projectId')) ?? text(field(Constants.easConfig, 'projectId'));
}

export function appVersion(): string | null {
  return text(Constants.expoConfig?.version);
}

/** A text setting of `extra`, or none when missing or empty. */
export function extraText(key: string): string | null {
  return text(field(extra(), key));
}
