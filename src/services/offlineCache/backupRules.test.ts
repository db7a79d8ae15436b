/*
 * Checks that an Android project's manifest and XML rules keep the offline copy and the secure
 * store out of backups, by running the repository's checker script on throwaway projects. Each
 * test gets a fresh temporary folder, held in `android`; `project` fills it, then `faults` runs
 * the script on it and returns what it finds wrong, an empty list meaning that the rules are
 * accepted. A second `project` call in one test replaces the manifest but leaves earlier rule
 * files in place.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CACHE_FILE_NAME } from './cacheNames';

const root = join(__dirname, '..', '..', '..');
const plugin = jest.requireActual<{ EXCLUDED: Record<string, string[]>; backupRulesXml: () => string; dataExtractionRulesXml: () => string }>(
  join(root, 'plugins', 'withBackupRules.js'),
);
const secureStoreRules = (name: string) => readFileSync(join(root, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml', name), 'utf8');

const OURS = 'android:fullBackupContent="@xml/sorelia_backup_rules" android:dataExtractionRules="@xml/sorelia_data_extraction_rules"';

let android: string;

// A prebuilt project holding only what the check reads: the manifest and the rules it names.
function project(applicationAttributes: string, rules: Record<string, string>) {
  const main = join(android, 'app', 'src', 'main');
  mkdirSync(join(main, 'res', 'xml'), { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), `<manifest><application android:name=".MainApplication" ${applicationAttributes}></application></manifest>`);
  for (const [name, xml] of Object.entries(rules)) writeFileSync(join(main, 'res', 'xml', `${name}.xml`), xml);
}

function faults(): string[] {
  // A child Node process loads the ES module with a dynamic import and hands the list back as JSON
  // on stdout, so anything else printed there would break the parse. JSON.stringify makes each
  // path a quoted literal, which keeps its backslashes and quotes intact.
  const script = `import(${JSON.stringify(join(root, 'scripts', 'android-backup.mjs'))}).then((m) => console.log(JSON.stringify(m.backupFaults(${JSON.stringify(android)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

beforeEach(() => {
  android = mkdtempSync(join(tmpdir(), 'sorelia-backup-'));
});
afterEach(() => rmSync(android, { recursive: true, force: true }));

describe('Android backup rules', () => {
  it('leave out the kept copy the app writes and the secure store, for every way data leaves the phone', () => {
    // Ties the plugin to the name the app writes under: a rename that reaches only one of them
    // fails here.
    expect(plugin.EXCLUDED).toEqual({ file: [CACHE_FILE_NAME], sharedpref: ['SecureStore.xml'] });
    project(OURS, { sorelia_backup_rules: plugin.backupRulesXml(), sorelia_data_extraction_rules: plugin.dataExtractionRulesXml() });
    expect(faults()).toEqual([]);
  });

  it('are refused when missing from the manifest, or when the file they name is', () => {
    project('android:allowBackup="true"', {});
    expect(faults()).toHaveLength(2);
    project(OURS, { sorelia_backup_rules: plugin.backupRulesXml() });
    expect(faults()).toEqual([expect.stringContaining('res/xml/sorelia_data_extraction_rules.xml')]);
  });

  it('are refused when they are the secure store’s own, which keep the copy', () => {
    project('android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"', {
      secure_store_backup_rules: secureStoreRules('secure_store_backup_rules.xml'),
      secure_store_data_extraction_rules: secureStoreRules('secure_store_data_extraction_rules.xml'),
    });
    const found = faults();
    // All three faults name the copy, so the library's own rules pass for SecureStore.xml and fail
    // only for the app's file.
    expect(found).toHaveLength(3);
    expect(found.every((fault) => fault.includes('ne laissent pas file/sorelia-cache.bin'))).toBe(true);
  });

  it('are refused when one way out is left open or an exclusion is only a comment', () => {
    const cloudOnly = plugin.dataExtractionRulesXml().replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '');
    const commented = plugin.backupRulesXml().replace(/(<exclude domain="sharedpref"[^>]*>)/, '<!-- $1 -->');
    project(OURS, { sorelia_backup_rules: commented, sorelia_data_extraction_rules: cloudOnly });
    // The commented exclusion costs one fault, since the file exclusion beside it still stands;
    // the removed device-transfer section costs two, one for each excluded file. toEqual fixes
    // their order too.
    expect(faults()).toEqual([
      expect.stringContaining('(full-backup-content) ne laissent pas sharedpref/SecureStore.xml'),
      expect.stringContaining('(device-transfer) ne laissent pas file/sorelia-cache.bin'),
      expect.stringContaining('(device-transfer) ne laissent pas sharedpref/SecureStore.xml'),
    ]);
  });
});
