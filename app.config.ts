import type { ConfigContext, ExpoConfig } from 'expo/config';

const apiUrl = process.env.SORELIA_API_URL || 'http://localhost:3000';
const pushProjectId = process.env.SORELIA_PUSH_PROJECT_ID || undefined;
// Support contacts of VELTA, the maker, and its site holding the legal pages.
const supportPhone1 = process.env.SORELIA_SUPPORT_PHONE_1 || '+33 1 99 00 42 17';
const supportPhone2 = process.env.SORELIA_SUPPORT_PHONE_2 || '+33 4 65 71 38 20';
const supportEmail = process.env.SORELIA_SUPPORT_EMAIL || 'support@velta-sorelia.fr';
const makerSiteUrl = process.env.SORELIA_MAKER_SITE_URL || 'https://www.velta-sorelia.fr';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sorelia',
  slug: 'sorelia',
  version: '1.0.16',
  scheme: 'sorelia',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // follows the phone's light or dark setting; the web build follows prefers-color-scheme
  userInterfaceStyle: 'automatic',
  backgroundColor: '#EEF3FF',
  android: {
    package: 'fr.velta.sorelia',
    versionCode: 16,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1A5FD4',
    },
    softwareKeyboardLayoutMode: 'resize',
    // Asked for by the prebuild template and libraries, used by nothing in the app: the drawing over
    // other apps (debug builds keep it for the developer menu), the restart of local reminders at boot,
    // and the calendars, since a convocation goes through the system's new-event screen, which needs none.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  web: {
    // the page's language: every text is French
    lang: 'fr',
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    // Its own backup rules would leave out only its entries: ours leave out the kept copy too.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withBackupRules.js',
    // The status bar draws the icon's shape alone, tinted with the primary colour.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#1A5FD4' }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#EEF3FF',
        // the dark palette's background
        dark: { backgroundColor: '#0D1526' },
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Sorelia accède à vos photos pour choisir votre photo de profil.',
        cameraPermission: 'Sorelia utilise l’appareil photo pour prendre votre photo de profil.',
        // still pictures only: no microphone
        microphonePermission: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiUrl,
    supportPhone1,
    supportPhone2,
    supportEmail,
    makerSiteUrl,
    eas: pushProjectId ? { projectId: pushProjectId } : {},
  },
});
