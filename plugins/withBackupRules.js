// Android's backups (to the cloud and to a new phone) leave out what only this phone may read: the
// kept copy of the parent's answers and the secure store's entries, whose Keystore keys never leave
// the phone anyway.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** What is left out, by backup domain: the kept copy in the documents folder, the secure store's preferences. */
const EXCLUDED = { file: ['sorelia-cache.bin'], sharedpref: ['SecureStore.xml'] };

const BACKUP_RULES = 'sorelia_backup_rules';
const EXTRACTION_RULES = 'sorelia_data_extraction_rules';

function exclusions(indent) {
  return Object.entries(EXCLUDED)
    .flatMap(([domain, paths]) => paths.map((path) => `${indent}<exclude domain="${domain}" path="${path}"/>`))
    .join('\n');
}

// Android 11 and older.
function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${exclusions('  ')}\n</full-backup-content>\n`;
}

// Android 12 and later.
function dataExtractionRulesXml() {
  const section = (name) => `  <${name}>\n${exclusions('    ')}\n  </${name}>`;
  return `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n${section('cloud-backup')}\n${section('device-transfer')}\n</data-extraction-rules>\n`;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), backupRulesXml());
      writeFileSync(join(folder, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return modConfig;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.EXCLUDED = EXCLUDED;
module.exports.backupRulesXml = backupRulesXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
