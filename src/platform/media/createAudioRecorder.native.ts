import { AudioModule, setAudioModeAsync, type AudioRecorder as NativeRecorder } from 'expo-audio';
import { File } from 'expo-file-system';

import type { AudioRecorder } from './types';

// Android's MediaRecorder settings: MPEG-4 container, AAC-LC, 128 kbit/s,
// 44.1 kHz, stereo, into the app's cache (temporary) directory.
const ANDROID_OPTIONS = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  directory: 'cache',
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
};

export function createAudioRecorder(): AudioRecorder {
  let recorder: NativeRecorder | null = null;
  let targetPath: string | null = null;

  return {
    async start(path) {
      if (recorder) throw new Error('Already recording');
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // The recorder class hangs off the native module object, which the import rule cannot see into.
      // eslint-disable-next-line import/namespace
      const next: NativeRecorder = new AudioModule.AudioRecorder(ANDROID_OPTIONS as never);
      try {
        await next.prepareToRecordAsync();
        next.record();
      } catch (error) {
        next.release();
        throw error;
      }
      recorder = next;
      targetPath = path ?? null;
    },
    async stop() {
      const current = recorder;
      if (!current) return null;
      recorder = null;
      try {
        await current.stop();
        const uri = current.uri;
        if (!uri) return null;
        if (!targetPath || targetPath === uri) return uri;
        // The recorder names its own file; move it where the caller asked.
        const target = new File(targetPath.startsWith('/') ? `file://${targetPath}` : targetPath);
        if (target.exists) target.delete();
        await new File(uri).move(target);
        return targetPath;
      } finally {
        current.release();
        targetPath = null;
        await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      }
    },
    isRecording: () => recorder !== null,
  };
}
