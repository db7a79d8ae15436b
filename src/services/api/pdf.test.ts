/*
 * Runs the report card download against in-memory replacements for the secure store, the app
 * configuration and the file system, so nothing reaches a network or a disk. Each test sets the
 * stored token and the outcome of `downloadAsync`, then checks the address, target and headers
 * passed to it, or the error that comes out.
 */
import type { MemorySecureStore } from '../testing';
import { downloadBulletinPdf } from './pdf';

// Jest hoists these calls above the imports, so the factory loads its helper itself instead of
// using an imported binding.
jest.mock('expo-secure-store', () => jest.requireActual('../testing').memorySecureStore());
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { apiUrl: 'https://e.fr/' } } } }));
jest.mock('expo-file-system/legacy', () => ({ __esModule: true, cacheDirectory: 'file:///cache/', downloadAsync: jest.fn() }));

const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
const fileSystem = jest.requireMock<{ cacheDirectory: string | null; downloadAsync: jest.Mock }>('expo-file-system/legacy');

// One failure case sets the cache directory to null, so it is restored here along with the mock's
// answers.
beforeEach(() => {
  store.entries.clear();
  fileSystem.cacheDirectory = 'file:///cache/';
  fileSystem.downloadAsync.mockReset();
});

it('downloads into the cache with the bearer token and yields the file address', async () => {
  store.entries.set('sorelia.token', 'tok');
  fileSystem.downloadAsync.mockResolvedValue({ status: 200, uri: 'file:///cache/T1.pdf' });
  await expect(downloadBulletinPdf('e 1', 'b/2', 'T1.pdf')).resolves.toBe('file:///cache/T1.pdf');
  expect(fileSystem.downloadAsync).toHaveBeenCalledWith(
    'https://e.fr/api/parent/enfants/e%201/bulletins/b%2F2/pdf',
    'file:///cache/T1.pdf',
    { headers: { Authorization: 'Bearer tok' } },
  );
});

it('sends no header without a token and keeps the file inside the cache directory', async () => {
  fileSystem.downloadAsync.mockResolvedValue({ status: 200, uri: 'file:///cache/x' });
  await downloadBulletinPdf('e1', 'b1', '../../Trimestre 1/2024.pdf');
  expect(fileSystem.downloadAsync).toHaveBeenCalledWith(expect.any(String), 'file:///cache/.._.._Trimestre 1_2024.pdf', {});
});

it.each([
  ['no cache directory', () => (fileSystem.cacheDirectory = null), 'Stockage indisponible sur cet appareil'],
  ['a status other than 200', () => fileSystem.downloadAsync.mockResolvedValue({ status: 404, uri: '' }), 'Impossible de télécharger le bulletin'],
  ['a broken download', () => fileSystem.downloadAsync.mockRejectedValue(new Error('reset')), 'Réseau indisponible. Vérifiez votre connexion.'],
])('fails on %s', async (_case, arrange, message) => {
  // Arranging inside the test matters: done while the table is built, it would be undone by
  // `beforeEach`.
  arrange();
  await expect(downloadBulletinPdf('e1', 'b1', 'T1.pdf')).rejects.toThrow(new Error(message));
});
