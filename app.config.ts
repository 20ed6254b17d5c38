import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables; src/config/settings.ts
// reads them back from `extra` and supplies the local-backend defaults.
const env = process.env;
const webHost = env.EXPO_PUBLIC_WEB_HOST || 'studio.example.com';
const portfolioHost = env.EXPO_PUBLIC_PORTFOLIO_HOST || 'portfolio.example.com';

const config: ExpoConfig = {
  name: 'Oru Dazizu App',
  slug: 'studio-app',
  scheme: 'studioapp',
  version: env.EXPO_PUBLIC_APP_VERSION || '2.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0A0A',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'ro.studio.app',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: webHost },
          { scheme: 'http', host: webHost },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-notifications', { color: '#D4AF37', defaultChannel: 'oru_rizivu_high' }],
    ['expo-camera', { cameraPermission: 'Camera is used to scan QR codes and tattoos.' }],
    ['expo-audio', { microphonePermission: 'The microphone records voice messages.' }],
    'expo-font',
    './plugins/withLinkQueries',
  ],
  extra: {
    backend: env.EXPO_PUBLIC_BACKEND,
    appVersion: env.EXPO_PUBLIC_APP_VERSION || '2.4.0',
    firebaseApiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseAppId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
    firebaseSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
    firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseStorageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    stripePublishableKey: env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    adminEmails: env.EXPO_PUBLIC_ADMIN_EMAILS,
    studioPhone: env.EXPO_PUBLIC_STUDIO_PHONE,
    studioAddress: env.EXPO_PUBLIC_STUDIO_ADDRESS,
    studioMapUrl: env.EXPO_PUBLIC_STUDIO_MAP_URL,
    studioEmail: env.EXPO_PUBLIC_STUDIO_EMAIL,
    messagingWebUrl: env.EXPO_PUBLIC_MESSAGING_WEB_URL,
    webHost,
    portfolioHost,
    recognitionBaseUrl: env.EXPO_PUBLIC_RECOGNITION_BASE_URL,
    studioLocations: env.EXPO_PUBLIC_STUDIO_LOCATIONS,
    artistDisplayNames: env.EXPO_PUBLIC_ARTIST_DISPLAY_NAMES,
    studioCity: env.EXPO_PUBLIC_STUDIO_CITY,
    demoAdminPassword: env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD,
    demoDashboardPassword: env.EXPO_PUBLIC_DEMO_DASHBOARD_PASSWORD,
    demoArtistPassword: env.EXPO_PUBLIC_DEMO_ARTIST_PASSWORD,
    demoClientPassword: env.EXPO_PUBLIC_DEMO_CLIENT_PASSWORD,
  },
};

export default config;
