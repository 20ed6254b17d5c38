import type { RefObject } from 'react';

export type Unsubscribe = () => void;

/** A picked file: where it is, what it is called, and its bytes on demand. */
export type PickedFile = {
  /** A local URI (file:// on the phone; blob: or data: in the browser). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string | null;
  /** Bytes, when the picker reports it. */
  readonly size: number | null;
  readBytes(): Promise<Uint8Array>;
};

export type ImagePickOptions = {
  /** Pixels; the image is scaled down to fit when larger. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0-100; the image is re-encoded only when given. */
  readonly quality?: number;
};

export type ImagePicker = {
  /** Null when the user cancels. */
  pickImage(source: 'camera' | 'gallery', options?: ImagePickOptions): Promise<PickedFile | null>;
  /** Empty when the user cancels. */
  pickImages(options?: ImagePickOptions): Promise<PickedFile[]>;
};

/** A group of acceptable files: the picker accepts a file that matches either list. */
export type FileTypeGroup = {
  readonly label: string;
  readonly mimeTypes: readonly string[];
  /** Without the dot. */
  readonly extensions: readonly string[];
};

export const AUDIO_FILE_TYPES: FileTypeGroup = {
  label: 'Audio',
  mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/wav', 'audio/m4a'],
  extensions: ['mp3', 'wav', 'm4a', 'aac', 'ogg'],
};

export type FilePicker = {
  /** Null when the user cancels. */
  pickFile(group: FileTypeGroup): Promise<PickedFile | null>;
};

export type AudioRecorder = {
  /**
   * Starts recording AAC-LC, 128 kbit/s, 44.1 kHz, two channels. With a path
   * (ending in ".m4a", in the temporary directory) the recording ends up there.
   */
  start(path?: string): Promise<void>;
  /** Stops and returns the recording's path; null when nothing was recording. */
  stop(): Promise<string | null>;
  isRecording(): boolean;
};

export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export type AudioPlayer = {
  /** Plays a remote file, replacing whatever this player was playing. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it must not be used afterwards. */
  release(): void;
  getState(): AudioPlayerState;
  onStateChange(listener: (state: AudioPlayerState) => void): Unsubscribe;
  onPositionChange(listener: (positionMs: number) => void): Unsubscribe;
  onDurationChange(listener: (durationMs: number) => void): Unsubscribe;
  onComplete(listener: () => void): Unsubscribe;
};

export type CaptureTarget = RefObject<unknown>;

export type ViewCapture = {
  /** Captures the rendered view at pixel ratio 3 into a PNG file of the temporary directory; returns its path. */
  capturePng(target: CaptureTarget): Promise<string>;
};
