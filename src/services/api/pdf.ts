import * as FileSystem from 'expo-file-system/legacy';

import { getApiUrl } from './client';
import { getToken } from './credentials';
import { apiPath } from './transport';
import type { Id } from './types';

/**
 * Saves a report card's PDF in the cache directory and yields the file's local address. No screen offers
 * the download yet: the report card says it is not available, so nothing imports this outside its test.
 */
export async function downloadBulletinPdf(eleveId: Id, bulletinId: Id, fileName: string): Promise<string> {
  const token = await getToken();
  const url = getApiUrl() + apiPath`/api/parent/enfants/${eleveId}/bulletins/${bulletinId}/pdf`;
  // Absent where there is no file system (the web build).
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('Stockage indisponible sur cet appareil');
  // A separator in the name must not move the file out of the cache directory.
  const target = directory + fileName.replace(/[/\\]/g, '_');
  let result: FileSystem.FileSystemDownloadResult;
  try {
    result = await FileSystem.downloadAsync(url, target, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
  } catch {
    throw new Error('Réseau indisponible. Vérifiez votre connexion.');
  }
  if (result.status !== 200) throw new Error('Impossible de télécharger le bulletin');
  return result.uri;
}
