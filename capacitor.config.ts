import type { CapacitorConfig } from '@capacitor/cli';

// The packaging settings; `npm run android` sets the environment from its own settings.
const backend = process.env.NUV_ANDROID_BACKEND_URL ?? '';
// A back end on the local network speaks plain HTTP, which the web view refuses unless told.
const plainHttp = backend.startsWith('http:');

const config: CapacitorConfig = {
  appId: process.env.NUV_ANDROID_APP_ID || 'co.nuv.tornillero',
  appName: process.env.NUV_ANDROID_APP_NAME || 'Nuv Tornillero',
  webDir: process.env.NUV_ANDROID_WEB_DIR || 'build/android-web',
  android: {
    path: process.env.NUV_ANDROID_PATH || 'android',
    allowMixedContent: plainHttp,
  },
  server: plainHttp ? { cleartext: true } : {},
  plugins: {
    // The status-bar icon of notifications shown in the foreground, drawn from the product's logo.
    LocalNotifications: { smallIcon: 'ic_stat_onesignal_default', iconColor: '#00533D' },
  },
};

export default config;
