import type { CryptoFacility } from '../crypto/types';
import type { FileFacility } from '../files/types';
import type { HttpClient } from '../http/types';
import type { AppLinks, UrlLauncher } from '../links/types';
import type { AudioPlayer, AudioRecorder, FilePicker, ImagePicker, ViewCapture } from '../media/types';
import type { Preferences } from '../prefs/types';
import type { ShareFacility } from '../share/types';

export type DeviceInfo = {
  /** The operating-system build identifier (the same on many devices of one build). */
  readonly id: string;
  /** The operating-system release, e.g. "14". */
  readonly osRelease: string;
};

export type DeviceInfoReader = {
  read(): Promise<DeviceInfo>;
};

export type PermissionKind = 'microphone' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export type Permissions = {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the system still allows asking. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
};

export type HapticStrength = 'light' | 'medium' | 'heavy';

export type Haptics = {
  impact(strength: HapticStrength): Promise<void>;
};

export type Clipboard = {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
};

/** The colour of a bar's icons and text. */
export type BarIcons = 'light' | 'dark';

export type SystemBarsStyle = {
  readonly statusBarIcons?: BarIcons;
  readonly navigationBarIcons?: BarIcons;
  /** The colour behind the navigation bar, "#000000". */
  readonly navigationBarColor?: string;
};

export type SystemBars = {
  setStyle(style: SystemBarsStyle): Promise<void>;
};

export type AppExit = {
  exit(): void;
};

/** Every device facility of one platform. */
export type DeviceFacilities = {
  readonly preferences: Preferences;
  readonly http: HttpClient;
  readonly crypto: CryptoFacility;
  readonly share: ShareFacility;
  readonly links: AppLinks;
  readonly urlLauncher: UrlLauncher;
  readonly files: FileFacility;
  readonly permissions: Permissions;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly deviceInfo: DeviceInfoReader;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly audioRecorder: AudioRecorder;
  /** A new player each call: a voice message list and a recognition result each hold their own. */
  readonly createAudioPlayer: () => AudioPlayer;
  readonly viewCapture: ViewCapture;
  readonly systemBars: SystemBars;
  readonly appExit: AppExit;
};
