// The device facilities, composed for the target being built: Metro picks the
// `.native` files on Android and the browser ones on the web.
import { createCrypto } from '../crypto/createCrypto';
import type { CryptoFacility } from '../crypto/types';
import { createFiles } from '../files/createFiles';
import type { FileFacility } from '../files/types';
import { createHttpClient } from '../http/createHttpClient';
import type { HttpClient } from '../http/types';
import { createAppLinks, createUrlLauncher } from '../links/createLinks';
import type { AppLinks, UrlLauncher } from '../links/types';
import { createAudioPlayer } from '../media/createAudioPlayer';
import { createAudioRecorder } from '../media/createAudioRecorder';
import { createFilePicker } from '../media/createFilePicker';
import { createImagePicker } from '../media/createImagePicker';
import { createViewCapture } from '../media/createViewCapture';
import type { AudioPlayer, AudioRecorder, FilePicker, ImagePicker, ViewCapture } from '../media/types';
import { createAsyncStoragePreferences } from '../prefs/asyncStoragePreferences';
import type { Preferences } from '../prefs/types';
import { createShare } from '../share/createShare';
import type { ShareFacility } from '../share/types';
import { createAppExit } from './createAppExit';
import { createClipboard } from './createClipboard';
import { createDeviceInfo } from './createDeviceInfo';
import { createHaptics } from './createHaptics';
import { createPermissions } from './createPermissions';
import { createSystemBars } from './createSystemBars';
import type { AppExit, Clipboard, DeviceInfoReader, Haptics, Permissions, SystemBars } from './types';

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

export function createDeviceFacilities(): DeviceFacilities {
  const files = createFiles();
  return {
    preferences: createAsyncStoragePreferences(),
    http: createHttpClient(),
    crypto: createCrypto(),
    share: createShare(files),
    links: createAppLinks(),
    urlLauncher: createUrlLauncher(),
    files,
    permissions: createPermissions(),
    haptics: createHaptics(),
    clipboard: createClipboard(),
    deviceInfo: createDeviceInfo(),
    imagePicker: createImagePicker(),
    filePicker: createFilePicker(),
    audioRecorder: createAudioRecorder(files),
    createAudioPlayer,
    viewCapture: createViewCapture(files),
    systemBars: createSystemBars(),
    appExit: createAppExit(),
  };
}

export { BarcodeScannerView, QrImageView } from '../scanner';
export type { BarcodeScannerProps, CameraFacing, QrErrorCorrection, QrImageProps } from '../scanner/types';
export type * from './types';
export type {
  AudioPlayer,
  AudioPlayerState,
  AudioRecorder,
  CaptureTarget,
  FilePicker,
  FileTypeGroup,
  ImagePickOptions,
  ImagePicker,
  PickedFile,
  ViewCapture,
} from '../media/types';
export { AUDIO_FILE_TYPES } from '../media/types';
export type { AppLinks, UrlLauncher } from '../links/types';
export type { Preferences } from '../prefs/types';
export type { HttpBytesResponse, HttpClient, HttpRequestOptions, HttpResponse, MultipartFile } from '../http/types';
export { HttpTimeoutError, isHttpTimeoutError } from '../http/types';
export type { CryptoFacility } from '../crypto/types';
export type { ShareFacility } from '../share/types';
export type { FileFacility } from '../files/types';
