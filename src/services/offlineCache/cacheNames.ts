// Where the kept copy lives. Android's backups leave the file out (plugins/withBackupRules.js).

/** Raised when what is kept changes shape: a copy of another format is not read. */
export const CACHE_FORMAT = 1;
/** In the app's documents folder, private to the app. */
export const CACHE_FILE_NAME = 'sorelia-cache.bin';
/** The copy's key, in the secure store. */
export const CACHE_KEY_ENTRY = 'sorelia.cacheKey';
/** In a browser, the copy lives in the tab's session storage, beside the token. */
export const WEB_CACHE_ENTRY = 'sorelia.cache';
