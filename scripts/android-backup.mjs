// Checks that the prebuilt project's backup rules leave out what only this phone may read, as the
// app's config plugin says (plugins/withBackupRules.js). Node's own modules only.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { EXCLUDED } = createRequire(import.meta.url)('../plugins/withBackupRules.js');

// Android 11 and older read the first; Android 12 and later the second, for each way data leaves.
const RULES = [
  { attribute: 'android:fullBackupContent', sections: ['full-backup-content'] },
  { attribute: 'android:dataExtractionRules', sections: ['cloud-backup', 'device-transfer'] },
];

function attribute(tag, name) {
  return tag.match(new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`))?.[1];
}

function section(xml, name) {
  return xml.match(new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
}

// Android reads a preferences file named without its ".xml" as the file itself.
function sameFile(domain, written, path) {
  return written === path || (domain === 'sharedpref' && `${written}.xml` === path);
}

function excludes(body, domain, path) {
  return [...body.matchAll(/<exclude\b([^>]*?)\/?>/g)].some(
    (match) => attribute(match[1], 'domain') === domain && sameFile(domain, attribute(match[1], 'path'), path),
  );
}

/** The faults of the backup rules of the generated project in `android`, one French sentence each. */
export function backupFaults(android, excluded = EXCLUDED) {
  const main = join(android, 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const application = manifest.match(/<application\b([^>]*)>/)?.[1] ?? '';
  const faults = [];
  for (const { attribute: name, sections } of RULES) {
    const resource = attribute(application, name);
    const file = resource?.match(/^@xml\/(\w+)$/)?.[1];
    if (!file) {
      faults.push(`Le manifeste ne donne pas de règles de sauvegarde (${name}) : la copie gardée et le stockage sécurisé partiraient dans les sauvegardes Android.`);
      continue;
    }
    const path = join(main, 'res', 'xml', `${file}.xml`);
    if (!existsSync(path)) {
      faults.push(`Les règles de sauvegarde ${resource} que nomme le manifeste manquent (res/xml/${file}.xml).`);
      continue;
    }
    const xml = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const name of sections) {
      for (const [domain, paths] of Object.entries(excluded)) {
        for (const kept of paths) {
          if (!excludes(section(xml, name), domain, kept)) faults.push(`Les règles ${file}.xml (${name}) ne laissent pas ${domain}/${kept} hors des sauvegardes.`);
        }
      }
    }
  }
  return faults;
}
