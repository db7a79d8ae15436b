// `npm run check:android`: what an Android phone would get from this tree, without the Android SDK.
// In a scratch copy of its own (`sorelia-android-check-XXXXXX` in the system's temporary directory, so
// that runs at once on one machine do not clash; the last one that ended is kept, so that a release
// build can start from it), it runs the prebuild without installing anything, reads the generated
// Android project, and fails with one French sentence per fault; then it exports the Android bundle,
// lists its assets above 50 KB, and fails on an export error, on such an asset that the app does not
// draw, and on app code that draws Material Symbols, whose font the bundle leaves out. Node's own
// modules only.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { assetFaults, assetLines, largeAssets, symbolFaults } from './android-assets.mjs';
import { backupFaults } from './android-backup.mjs';
import { appPermissions, libraryPermissions, readAndroidProject } from './android-project.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PREFIX = 'sorelia-android-check-';
const OWNER = '.check-android-pid';
let scratch = '';
let android = '';

// What the app uses, and nothing else: the network, notifications and their vibration, the camera for
// "Appareil photo", and the photo library on Android 12 and older, where the picker needs a permission.
const KEPT_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const UP_TO_ANDROID_12 = { 'android.permission.READ_EXTERNAL_STORAGE': 32, 'android.permission.WRITE_EXTERNAL_STORAGE': 32 };
const SCHEME = 'sorelia';
const PACKAGE = 'fr.velta.sorelia';
const NOTIFICATION_COLOR = '#1A5FD4';
const NOTIFICATION_ICON_SIZE = 96;
// Left out of the copy: installed or generated, or not part of the app.
const NOT_COPIED = new Set(['.git', 'node_modules', 'android', 'ios', 'dist', 'dist-android', 'e2e-results', '.expo', 'server']);

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function fail(sentences) {
  for (const sentence of sentences) console.error(`✗ ${sentence}`);
  process.exit(1);
}

// Whether the run that made a scratch folder is still going: its folder names its process.
function running(folder) {
  let pid;
  try {
    pid = Number(readFileSync(join(folder, OWNER), 'utf8'));
  } catch {
    return true; // Just made, its owner not yet written.
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Once this run ends, its folder is the last one left: those of the runs that ended before it go.
function removeEndedRuns() {
  for (const name of readdirSync(tmpdir())) {
    const folder = join(tmpdir(), name);
    if (!name.startsWith(PREFIX) || folder === scratch || running(folder)) continue;
    try {
      rmSync(folder, { recursive: true, force: true });
    } catch {
      // Another user's, or being removed by another run.
    }
  }
}

function run(label, args) {
  console.log(`\n${label}`);
  const result = spawnSync('npx', args, { cwd: scratch, stdio: 'inherit', env });
  return result.status === 0 ? null : `code ${result.status ?? result.signal}`;
}

function copyProject() {
  if (!existsSync(join(root, 'node_modules'))) fail(['Les paquets de l’application ne sont pas installés : lancez d’abord npm ci.']);
  if (!relative(root, tmpdir()).startsWith('..')) {
    fail([`Le dossier temporaire (${tmpdir()}) est dans le projet : donnez à TMPDIR un dossier hors du projet.`]);
  }
  scratch = mkdtempSync(join(tmpdir(), PREFIX));
  android = join(scratch, 'android');
  writeFileSync(join(scratch, OWNER), String(process.pid));
  process.on('exit', removeEndedRuns);
  console.log(`Copie de travail : ${scratch}`);
  for (const name of readdirSync(root)) {
    if (!NOT_COPIED.has(name)) cpSync(join(root, name), join(scratch, name), { recursive: true });
  }
  // The packages are read where they are installed: the copy holds only the app.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
}

function permissionFaults(project) {
  const own = appPermissions(project.manifest);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  // The app's own entries come last: they replace a library's (its storage limits, for one).
  const declared = [...libraryPermissions(root), ...own.filter((entry) => !entry.removed)];
  const asked = new Map();
  for (const entry of declared) if (!removed.has(entry.name)) asked.set(entry.name, entry);
  const faults = [];
  for (const [name, entry] of asked) {
    if (!KEPT_PERMISSIONS.includes(name)) {
      faults.push(`Le téléphone demanderait la permission ${name}${entry.from ? ` (ajoutée par ${entry.from})` : ''}, dont l’application ne se sert pas : bloquez-la dans android.blockedPermissions.`);
    }
    const limit = UP_TO_ANDROID_12[name];
    if (limit && !(entry.maxSdkVersion <= limit)) {
      faults.push(`La permission ${name} devrait s’arrêter à Android 12 (maxSdkVersion ${limit}) : au-delà, le sélecteur de photos n’en a pas besoin.`);
    }
  }
  for (const name of KEPT_PERMISSIONS) {
    if (!asked.has(name)) faults.push(`La permission ${name}, dont l’application a besoin, manque au manifeste.`);
  }
  return faults;
}

function projectFaults(project) {
  const faults = permissionFaults(project);
  const { activity, gradle, properties } = project;
  if (!activity) faults.push('Le manifeste n’a pas d’activité principale (.MainActivity).');
  else {
    if (!/adjustResize/.test(activity.softInputMode ?? '')) {
      faults.push(`L’activité principale ne dit pas comment le clavier s’ouvre (windowSoftInputMode « adjustResize » attendu, trouvé « ${activity.softInputMode ?? 'rien'} »).`);
    }
    if (!activity.schemes.includes(SCHEME)) faults.push(`Le schéma d’adresse « ${SCHEME} » manque aux liens que l’activité principale reçoit.`);
  }
  if (gradle.applicationId !== PACKAGE) faults.push(`Le paquet Android devrait être ${PACKAGE} (trouvé : ${gradle.applicationId ?? 'rien'}).`);
  if (!(gradle.versionCode >= 1)) faults.push('Le numéro de version Android (versionCode) manque à android/app/build.gradle.');
  if (gradle.versionName !== project.version) {
    faults.push(`La version Android (${gradle.versionName ?? 'rien'}) devrait être celle de l’application, ${project.version}.`);
  }
  const icon = project.notificationIcon;
  if (icon.resource !== '@drawable/notification_icon' || icon.densities.length === 0) {
    faults.push('L’icône des notifications manque : donnez « icon » au plugin expo-notifications.');
  } else if (icon.largest?.width !== NOTIFICATION_ICON_SIZE || icon.largest?.height !== NOTIFICATION_ICON_SIZE) {
    faults.push(`L’icône des notifications devrait mesurer ${NOTIFICATION_ICON_SIZE} × ${NOTIFICATION_ICON_SIZE} pixels dans sa plus grande densité.`);
  }
  if ((project.notificationColor ?? '').toUpperCase() !== NOTIFICATION_COLOR) {
    faults.push(`La couleur des notifications devrait être la couleur principale, ${NOTIFICATION_COLOR} (trouvé : ${project.notificationColor ?? 'rien'}).`);
  }
  if (properties.hermesEnabled !== 'true') faults.push('Hermes est désactivé : gradle.properties devrait dire hermesEnabled=true.');
  if (properties.hermesV1Enabled === 'false') faults.push('Hermes V1 est désactivé : gradle.properties dit hermesV1Enabled=false.');
  if (properties.newArchEnabled !== 'true') faults.push('La nouvelle architecture est désactivée : gradle.properties devrait dire newArchEnabled=true.');
  return faults;
}

// The engine React Native pins and the compiler that turns the bundle into its bytecode must match.
function hermesVersion() {
  const requireFromApp = createRequire(join(root, 'package.json'));
  const reactNative = join(requireFromApp.resolve('react-native/package.json'), '..');
  const engine = readFileSync(join(reactNative, 'sdks', '.hermesv1version'), 'utf8').trim().replace(/^hermes-v/, '');
  const requireFromRn = createRequire(join(reactNative, 'package.json'));
  const compiler = JSON.parse(readFileSync(requireFromRn.resolve('hermes-compiler/package.json'), 'utf8')).version;
  if (compiler !== engine) {
    fail([`Le compilateur Hermes (${compiler}) ne correspond pas au moteur Hermes V1 que React Native embarque (${engine}).`]);
  }
  return engine;
}

const engine = hermesVersion();
copyProject();
const prebuild = run('Prebuild Android dans une copie de travail…', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
if (prebuild) fail([`Le prebuild Android a échoué (${prebuild}).`]);

const faults = projectFaults(readAndroidProject(android, JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version));
faults.push(...backupFaults(android));
if (faults.length === 0) console.log(`\nManifeste, ressources et gradle.properties conformes (Hermes V1 ${engine}, nouvelle architecture).`);

const out = join(scratch, 'dist-android');
const exported = run('Export du bundle Android…', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--dump-assetmap']);
if (exported) faults.push(`L’export du bundle Android a échoué (${exported}).`);
else if (!readdirSync(out, { recursive: true }).some((name) => String(name).endsWith('.hbc'))) {
  faults.push('L’export n’a pas produit de bundle Hermes (.hbc).');
} else {
  const assets = largeAssets(out, scratch);
  console.log(`\nAssets de l’export au-dessus de 50 Ko :\n${assetLines(assets).join('\n') || '  aucun'}`);
  faults.push(...assetFaults(assets));
}
faults.push(...symbolFaults(root));

if (faults.length > 0) fail(faults);
console.log(`\nAndroid : tout est conforme. Le projet Android généré est dans ${android}.`);
