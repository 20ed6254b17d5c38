// Every value fixed at build time. app.config.ts fills `extra` from EXPO_PUBLIC_*
// variables; what is missing falls back to a default that works on the local backend.
// No key or password lives here: the cloud's keys come only from the environment,
// and the demo accounts' passwords are local-only values of the same kind.
import Constants from 'expo-constants';

export type BackendKind = 'local' | 'firebase';

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type Settings = {
  backend: BackendKind;
  firebase: FirebaseOptions | null;
  functionsRegion: string;
  /** The version recorded with each device's push token. */
  appVersion: string;
  googleWebClientId: string;
  stripePublishableKey: string;
  /** Lower-case addresses. */
  adminEmails: readonly string[];
  studioName: string;
  studioPhone: string;
  studioAddress: string;
  studioMapUrl: string;
  studioEmail: string;
  /** The messaging app's click-to-chat web address; the studio's number (without "+") follows it. */
  messagingWebUrl: string;
  /** Host of the studio's site: shared links and the app links the app opens. */
  webHost: string;
  /** Second host, used only by portfolio links. */
  portfolioHost: string;
  /** The studio's city, printed on the portfolio share card. */
  studioCity: string;
  recognitionBaseUrl: string;
  /** The tattoo school the legislation page cites as its source, and its web host. */
  legislationSourceName: string;
  legislationSourceHost: string;
  /** The studio's two addresses the appointment editor offers, the first chosen by default. */
  studioLocations: readonly string[];
  /** Names shown instead of an artist's e-mail: the first pair whose fragment the id holds. */
  artistDisplayNames: readonly { readonly fragment: string; readonly name: string }[];
  demoPasswords: { admin: string; artist: string; client: string };
  /** The administration's confirmation password the local backend's demo studio is set up with. */
  demoDashboardPassword: string;
};

type Extra = Record<string, string | undefined>;

function text(extra: Extra, key: string, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 0);
}

/** "a|b": texts kept as written, blanks around each trimmed. */
function pipeList(value: string): string[] {
  return value
    .split('|')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** "fragment=Name|other=Other Name". */
function pairs(value: string): { fragment: string; name: string }[] {
  return pipeList(value)
    .map((entry) => {
      const at = entry.indexOf('=');
      return at < 0 ? null : { fragment: entry.slice(0, at).trim(), name: entry.slice(at + 1).trim() };
    })
    .filter((p): p is { fragment: string; name: string } => p !== null && p.fragment !== '' && p.name !== '');
}

export function buildSettings(extra: Extra): Settings {
  const firebaseKeys = ['firebaseApiKey', 'firebaseAppId', 'firebaseSenderId', 'firebaseProjectId', 'firebaseStorageBucket'];
  const hasFirebase = firebaseKeys.every((k) => text(extra, k, '') !== '');
  const firebase: FirebaseOptions | null = hasFirebase
    ? {
        apiKey: text(extra, 'firebaseApiKey', ''),
        appId: text(extra, 'firebaseAppId', ''),
        messagingSenderId: text(extra, 'firebaseSenderId', ''),
        projectId: text(extra, 'firebaseProjectId', ''),
        storageBucket: text(extra, 'firebaseStorageBucket', ''),
      }
    : null;
  const requested = text(extra, 'backend', '');
  const backend: BackendKind = requested === 'local' || !firebase ? 'local' : 'firebase';
  return {
    backend,
    firebase,
    functionsRegion: 'europe-west1',
    appVersion: text(extra, 'appVersion', '2.4.0'),
    googleWebClientId: text(extra, 'googleWebClientId', ''),
    stripePublishableKey: text(extra, 'stripePublishableKey', ''),
    adminEmails: list(text(extra, 'adminEmails', 'admin@studio.local')),
    studioName: text(extra, 'studioName', 'Studio'),
    studioPhone: text(extra, 'studioPhone', '+40700000000'),
    studioAddress: text(extra, 'studioAddress', 'Strada Exemplu 1, București'),
    studioMapUrl: text(extra, 'studioMapUrl', 'https://maps.example.com/?q=studio'),
    studioEmail: text(extra, 'studioEmail', 'contact@studio.local'),
    messagingWebUrl: text(extra, 'messagingWebUrl', 'https://wa.me/'),
    webHost: text(extra, 'webHost', 'studio.example.com'),
    portfolioHost: text(extra, 'portfolioHost', 'portfolio.example.com'),
    studioCity: text(extra, 'studioCity', 'București'),
    recognitionBaseUrl: text(extra, 'recognitionBaseUrl', 'http://127.0.0.1:8090'),
    legislationSourceName: text(extra, 'legislationSourceName', 'Școala de Tatuaj'),
    legislationSourceHost: text(extra, 'legislationSourceHost', 'scoala-tatuaj.example.com'),
    studioLocations: pipeList(text(extra, 'studioLocations', 'Strada Exemplu 1, București|Bulevardul Exemplu 20, București')),
    artistDisplayNames: pairs(text(extra, 'artistDisplayNames', 'artist@studio.local=Ana Artist')),
    // Only ever used to seed the local backend's demo accounts.
    demoPasswords: {
      admin: text(extra, 'demoAdminPassword', 'demo-admin-2026'),
      artist: text(extra, 'demoArtistPassword', 'demo-artist-2026'),
      client: text(extra, 'demoClientPassword', 'demo-client-2026'),
    },
    demoDashboardPassword: text(extra, 'demoDashboardPassword', 'demo-dashboard-2026'),
  };
}

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return extra;
}

export const settings: Settings = buildSettings(readExtra());
