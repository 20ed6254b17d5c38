// The device facilities, composed for the target being built: Metro picks the
// `.native` files on Android and the browser ones on the web.
import { createCrypto } from '../crypto/createCrypto';
import { createFiles } from '../files/createFiles';
import { createHttpClient } from '../http/createHttpClient';
import { createAppLinks, createUrlLauncher } from '../links/createLinks';
import { createAudioPlayer } from '../media/createAudioPlayer';
import { createAudioRecorder } from '../media/createAudioRecorder';
import { createFilePicker } from '../media/createFilePicker';
import { createImagePicker } from '../media/createImagePicker';
import { createViewCapture } from '../media/createViewCapture';
import { createAsyncStoragePreferences } from '../prefs/asyncStoragePreferences';
import { createShare } from '../share/createShare';
import { createAppExit } from './createAppExit';
import { createClipboard } from './createClipboard';
import { createDeviceInfo } from './createDeviceInfo';
import { createHaptics } from './createHaptics';
import { createPermissions } from './createPermissions';
import { createSystemBars } from './createSystemBars';
import type { DeviceFacilities } from './types';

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
