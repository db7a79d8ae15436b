// What the Android export carries beside its bundle: the assets above 50 KB, each of which must be
// one the app draws (its own artwork, the Outfit faces), and the Material Symbols font that the
// bundler leaves out (metro.config.js), which must stay unused.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const LARGE = 50 * 1024;
// Packages whose files the app draws.
const DRAWN_PACKAGES = ['@expo-google-fonts/outfit'];
// What draws a symbol with that font: expo-symbols itself, or the icons of expo-router's native tabs.
const SYMBOL_MODULES = /['"](expo-symbols|expo-router\/unstable-native-tabs|@expo-google-fonts\/material-symbols)(\/[^'"]*)?['"]/;

const kb = (bytes) => `${Math.round(bytes / 1024)} Ko`;

// A package's file by its place in node_modules (the scratch copy links the project's), the app's own
// relative to the project.
function sourceName(path, root) {
  const parts = path.split(sep);
  const packages = parts.lastIndexOf('node_modules');
  return packages >= 0 ? parts.slice(packages).join('/') : relative(root, path).split(sep).join('/');
}

/** The export's assets above 50 KB ({ source, bytes }), from the asset map of `expo export --dump-assetmap`. */
export function largeAssets(out, root) {
  const map = JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8'));
  return Object.values(map)
    .map((asset) => ({
      source: sourceName(join(asset.fileSystemLocation, `${asset.name}.${asset.type}`), root),
      bytes: asset.fileHashes.reduce((total, hash) => total + statSync(join(out, 'assets', hash)).size, 0),
    }))
    .filter((asset) => asset.bytes > LARGE)
    .sort((a, b) => b.bytes - a.bytes);
}

const drawn = (source) => source.startsWith('assets/') || DRAWN_PACKAGES.some((name) => source.startsWith(`node_modules/${name}/`));

export function assetLines(assets) {
  return assets.map((asset) => `  ${asset.source} (${kb(asset.bytes)})${drawn(asset.source) ? '' : ' : inutilisé'}`);
}

export function assetFaults(assets) {
  return assets
    .filter((asset) => !drawn(asset.source))
    .map((asset) => `L’export Android embarque ${asset.source} (${kb(asset.bytes)}), que l’application ne dessine pas : retirez-le du bundle (metro.config.js).`);
}

// The app's own sources: routes and src/, tests aside.
function appSources(root) {
  return ['app', 'src'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true })
      .map((name) => join(folder, String(name)))
      .filter((path) => /\.[jt]sx?$/.test(path) && !/\.(test|bench)\.[jt]sx?$/.test(path)),
  );
}

export function symbolFaults(root) {
  return appSources(root)
    .filter((path) => SYMBOL_MODULES.test(readFileSync(join(root, path), 'utf8')))
    .map((path) => `${path} dessine des symboles Material, dont la police est retirée du bundle Android (metro.config.js) : dessinez avec Icon, ou gardez la police.`);
}
