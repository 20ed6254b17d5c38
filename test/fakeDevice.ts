// Fakes of every device facility: each records what it was asked in `calls`,
// and `control` sets what it answers. Preferences and files live in memory.
import { createWebCrypto } from '../src/platform/crypto/webCrypto';
import type { DeviceFacilities } from '../src/platform/device';
import type { DeviceInfo, PermissionKind, PermissionStatus } from '../src/platform/device/types';
import { createMemoryFiles } from '../src/platform/files/memoryFiles';
import type { HttpResponse } from '../src/platform/http/types';
import { createPlayerEvents } from '../src/platform/media/playerEvents';
import type { AudioPlayer, AudioPlayerState, PickedFile } from '../src/platform/media/types';
import { createMemoryPreferences } from '../src/platform/prefs/asyncStoragePreferences';
import { createSeededRandom } from './seededRandom';

export type FakeCall = { readonly facility: string; readonly method: string; readonly args: readonly unknown[] };

export type FakeHttpRequest = {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** The JSON body, or for a multipart request `{ file, fields }`. */
  readonly body?: unknown;
  readonly timeoutMs?: number;
};

export type FakeAudioPlayer = AudioPlayer & {
  readonly url: string | null;
  readonly isReleased: boolean;
  /** Reports progress as the real player would. */
  emitPosition(ms: number, durationMs?: number): void;
  /** Ends playback as the real player does at the end of the file. */
  emitComplete(): void;
};

export type FakeDeviceControl = {
  pickedImage: PickedFile | null;
  pickedImages: PickedFile[];
  pickedFile: PickedFile | null;
  permissions: Record<PermissionKind, PermissionStatus>;
  /** What a permission request turns into; the current status when absent. */
  permissionRequests: Partial<Record<PermissionKind, PermissionStatus>>;
  canOpenUrl: (url: string) => boolean;
  deviceInfo: DeviceInfo | Error;
  initialLink: string | null;
  /** Answers every HTTP request; a thrown error is a network failure. */
  http: (request: FakeHttpRequest) => HttpResponse | Promise<HttpResponse>;
  /** When true, share calls stay open until `closeShareSheet()`. */
  isShareSheetHeld: boolean;
};

export type FakeDevice = DeviceFacilities & {
  readonly calls: FakeCall[];
  readonly control: FakeDeviceControl;
  /** The calls made to one facility, optionally of one method. */
  callsOf(facility: string, method?: string): FakeCall[];
  readonly httpRequests: FakeHttpRequest[];
  readonly players: FakeAudioPlayer[];
  readonly clipboardText: () => string;
  emitLink(url: string): void;
  closeShareSheet(): void;
};

export function httpResponse(status: number, body: unknown = ''): HttpResponse {
  return {
    status,
    isOk: status >= 200 && status < 300,
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export function fakePickedFile(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3]), mimeType = 'image/jpeg'): PickedFile {
  return { path: `file:///picked/${name}`, name, mimeType, size: bytes.length, readBytes: async () => bytes.slice() };
}

export function createFakeDevice(seed = 1): FakeDevice {
  const calls: FakeCall[] = [];
  const record = (facility: string, method: string, ...args: unknown[]) => {
    calls.push({ facility, method, args });
  };
  const control: FakeDeviceControl = {
    pickedImage: null,
    pickedImages: [],
    pickedFile: null,
    permissions: { microphone: 'granted', location: 'granted' },
    permissionRequests: {},
    canOpenUrl: () => true,
    deviceInfo: { id: 'TEST.240101.001', osRelease: '14' },
    initialLink: null,
    http: () => httpResponse(404),
    isShareSheetHeld: false,
  };

  const files = createMemoryFiles();
  const httpRequests: FakeHttpRequest[] = [];
  const linkListeners = new Set<(url: string) => void>();
  const openSheets: (() => void)[] = [];
  const players: FakeAudioPlayer[] = [];
  let clipboard = '';
  let recordingPath: string | null = null;
  let captureCount = 0;

  const sheet = (): Promise<void> => (control.isShareSheetHeld ? new Promise((resolve) => openSheets.push(resolve)) : Promise.resolve());

  const send = async (request: FakeHttpRequest) => {
    httpRequests.push(request);
    record('http', request.method === 'GET' ? 'get' : 'post', request.url);
    return control.http(request);
  };

  function createAudioPlayer(): FakeAudioPlayer {
    const events = createPlayerEvents();
    let url: string | null = null;
    let isReleased = false;
    const set = (state: AudioPlayerState) => events.setState(state);
    const player: FakeAudioPlayer = {
      get url() {
        return url;
      },
      get isReleased() {
        return isReleased;
      },
      play: async (next) => {
        record('audioPlayer', 'play', next);
        url = next;
        set('playing');
      },
      pause: async () => {
        record('audioPlayer', 'pause');
        set('paused');
      },
      resume: async () => {
        record('audioPlayer', 'resume');
        set('playing');
      },
      seek: async (ms) => {
        record('audioPlayer', 'seek', ms);
        events.setPosition(ms);
      },
      stop: async () => {
        record('audioPlayer', 'stop');
        set('stopped');
      },
      release: () => {
        record('audioPlayer', 'release');
        isReleased = true;
        events.clear();
      },
      getState: events.getState,
      ...events.subscriptions,
      emitPosition: (ms, durationMs) => {
        if (durationMs !== undefined) events.setDuration(durationMs);
        events.setPosition(ms);
      },
      emitComplete: () => events.complete(),
    };
    players.push(player);
    return player;
  }

  const device: FakeDevice = {
    calls,
    control,
    callsOf: (facility, method) => calls.filter((c) => c.facility === facility && (method === undefined || c.method === method)),
    httpRequests,
    players,
    clipboardText: () => clipboard,
    emitLink: (url) => linkListeners.forEach((listener) => listener(url)),
    closeShareSheet: () => openSheets.shift()?.(),

    preferences: createMemoryPreferences(),
    http: {
      get: (url, options) => send({ method: 'GET', url, timeoutMs: options?.timeoutMs }),
      getBytes: async (url, options) => {
        const response = await send({ method: 'GET', url, timeoutMs: options?.timeoutMs });
        const { body, ...head } = response;
        return { ...head, bytes: new TextEncoder().encode(body) };
      },
      postJson: (url, body, options) => send({ method: 'POST', url, body, timeoutMs: options?.timeoutMs }),
      postMultipart: (url, request, options) => send({ method: 'POST', url, body: request, timeoutMs: options?.timeoutMs }),
    },
    crypto: createWebCrypto(createSeededRandom(seed).bytes),
    share: {
      shareText: async (text, options) => {
        record('share', 'shareText', text, options);
        await sheet();
      },
      shareFiles: async (paths, options) => {
        record('share', 'shareFiles', paths, options);
        await sheet();
      },
    },
    links: {
      getInitialLink: async () => control.initialLink,
      subscribe: (listener) => {
        linkListeners.add(listener);
        return () => linkListeners.delete(listener);
      },
    },
    urlLauncher: {
      canOpen: async (url) => {
        record('urlLauncher', 'canOpen', url);
        return control.canOpenUrl(url);
      },
      open: async (url) => {
        record('urlLauncher', 'open', url);
        return control.canOpenUrl(url);
      },
    },
    files,
    permissions: {
      check: async (kind) => control.permissions[kind],
      request: async (kind) => {
        record('permissions', 'request', kind);
        control.permissions[kind] = control.permissionRequests[kind] ?? control.permissions[kind];
        return control.permissions[kind];
      },
      openSettings: async () => record('permissions', 'openSettings'),
    },
    haptics: { impact: async (strength) => record('haptics', 'impact', strength) },
    clipboard: {
      setText: async (text) => {
        record('clipboard', 'setText', text);
        clipboard = text;
      },
      getText: async () => clipboard,
    },
    deviceInfo: {
      read: async () => {
        if (control.deviceInfo instanceof Error) throw control.deviceInfo;
        return control.deviceInfo;
      },
    },
    imagePicker: {
      pickImage: async (source, options) => {
        record('imagePicker', 'pickImage', source, options);
        return control.pickedImage;
      },
      pickImages: async (options) => {
        record('imagePicker', 'pickImages', options);
        return [...control.pickedImages];
      },
    },
    filePicker: {
      pickFile: async (group) => {
        record('filePicker', 'pickFile', group);
        return control.pickedFile;
      },
    },
    audioRecorder: {
      start: async (path) => {
        record('audioRecorder', 'start', path);
        if (recordingPath) throw new Error('Already recording');
        recordingPath = path ?? `${files.temporaryDirectory()}/recording.m4a`;
      },
      stop: async () => {
        record('audioRecorder', 'stop');
        const path = recordingPath;
        recordingPath = null;
        if (path) await files.writeBytes(path, new Uint8Array([0, 1, 2, 3]));
        return path;
      },
      isRecording: () => recordingPath !== null,
    },
    createAudioPlayer,
    viewCapture: {
      capturePng: async (target) => {
        record('viewCapture', 'capturePng', target);
        const path = `${files.temporaryDirectory()}/capture_${++captureCount}.png`;
        await files.writeBytes(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
        return path;
      },
    },
    systemBars: { setStyle: async (style) => record('systemBars', 'setStyle', style) },
    appExit: { exit: () => record('appExit', 'exit') },
  };
  return device;
}
