import { createFiles } from '../files/createFiles';
import type { FileFacility } from '../files/types';
import { silentWav } from './silentWav';
import type { AudioRecorder } from './types';

type Session = { stop(): Promise<Uint8Array> };

// Chromium records AAC in an MP4 container where it can; older browsers fall
// back to their default (WebM/Opus), whatever the file's name says.
const PREFERRED_MIME = 'audio/mp4;codecs=mp4a.40.2';

async function startMediaRecorder(): Promise<Session> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 2, sampleRate: 44100 } });
  const mimeType = MediaRecorder.isTypeSupported(PREFERRED_MIME) ? PREFERRED_MIME : undefined;
  const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 128000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  recorder.start();
  return {
    stop: () =>
      new Promise((resolve) => {
        recorder.onstop = async () => {
          stream.getTracks().forEach((track) => track.stop());
          resolve(new Uint8Array(await new Blob(chunks).arrayBuffer()));
        };
        recorder.stop();
      }),
  };
}

/** Where nothing can record (tests under Node), a silent file of the recorded length stands in. */
function startStandIn(): Session {
  const startedAt = Date.now();
  return { stop: async () => silentWav(Date.now() - startedAt) };
}

function canRecord(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

export function createAudioRecorder(files: FileFacility = createFiles()): AudioRecorder {
  let session: Session | null = null;
  let targetPath = '';

  return {
    async start(path) {
      if (session) throw new Error('Already recording');
      targetPath = path ?? `${files.temporaryDirectory()}/recording_${Date.now()}.m4a`;
      session = canRecord() ? await startMediaRecorder() : startStandIn();
    },
    async stop() {
      const current = session;
      if (!current) return null;
      session = null;
      await files.writeBytes(targetPath, await current.stop());
      return targetPath;
    },
    isRecording: () => session !== null,
  };
}
