// Reads what `check-android.mjs` checks in a prebuilt Android project, and the permissions that the
// app's native libraries add to it when Gradle merges their manifests. Node's own modules only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((match) => attributes(match[1]));
}

function permissionsOf(xml, from) {
  return tags(xml, 'uses-permission').map((tag) => ({
    name: tag['android:name'],
    removed: tag['tools:node'] === 'remove',
    maxSdkVersion: tag['android:maxSdkVersion'] === undefined ? undefined : Number(tag['android:maxSdkVersion']),
    from,
  }));
}

/** The permissions the app's own manifest names, those it removes from the merge included. */
export function appPermissions(manifest) {
  return permissionsOf(manifest, null);
}

// The packages linked into the Android build: the app's own dependencies, and every Expo module
// installed (Expo links those it finds, the SDK's own among them).
function linkedPackages(root) {
  const modules = join(root, 'node_modules');
  const direct = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {});
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return names.filter((name) => direct.includes(name) || existsSync(join(modules, name, 'expo-module.config.json')));
}

/** The permissions the linked libraries' manifests ask for, each with the package that asks. */
export function libraryPermissions(root) {
  return linkedPackages(root).flatMap((name) => {
    const manifest = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    return permissionsOf(readFileSync(manifest, 'utf8'), name).filter((entry) => !entry.removed);
  });
}

function mainActivity(manifest) {
  for (const match of manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)) {
    const tag = attributes(match[1]);
    if (!(tag['android:name'] ?? '').endsWith('.MainActivity')) continue;
    return {
      softInputMode: tag['android:windowSoftInputMode'],
      schemes: tags(match[2], 'data').map((data) => data['android:scheme']).filter(Boolean),
    };
  }
  return null;
}

function gradleValues(buildGradle) {
  const text = (key) => buildGradle.match(new RegExp(`\\b${key}\\s+["']([^"']+)["']`))?.[1];
  const code = buildGradle.match(/\bversionCode\s+(\d+)/)?.[1];
  return { applicationId: text('applicationId'), versionName: text('versionName'), versionCode: code === undefined ? undefined : Number(code) };
}

function properties(text) {
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

// The densities from the smallest to the largest.
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function notificationIcon(manifest, res) {
  const meta = tags(manifest, 'meta-data').find((tag) => tag['android:name'] === 'expo.modules.notifications.default_notification_icon');
  const densities = DENSITIES.filter((density) => existsSync(join(res, `drawable-${density}`, 'notification_icon.png')));
  const largest = densities.at(-1);
  return {
    resource: meta?.['android:resource'],
    densities,
    largest: largest ? pngSize(join(res, `drawable-${largest}`, 'notification_icon.png')) : null,
  };
}

function notificationColor(manifest, res) {
  const meta = tags(manifest, 'meta-data').find((tag) => tag['android:name'] === 'expo.modules.notifications.default_notification_color');
  const name = meta?.['android:resource']?.replace(/^@color\//, '');
  const colors = join(res, 'values', 'colors.xml');
  if (!name || !existsSync(colors)) return null;
  return readFileSync(colors, 'utf8').match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1]?.trim() ?? null;
}

/** What the check reads of the generated project in `android`, for an app at `version`. */
export function readAndroidProject(android, version) {
  const read = (...parts) => readFileSync(join(android, ...parts), 'utf8');
  const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
  const res = join(android, 'app', 'src', 'main', 'res');
  return {
    version,
    manifest,
    activity: mainActivity(manifest),
    gradle: gradleValues(read('app', 'build.gradle')),
    properties: properties(read('gradle.properties')),
    notificationIcon: notificationIcon(manifest, res),
    notificationColor: notificationColor(manifest, res),
  };
}
