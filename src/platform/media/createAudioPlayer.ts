import { createPlayerEvents } from './playerEvents';
import type { AudioPlayer } from './types';

/** The browser's audio element. Without one (tests under Node) the player keeps its state but makes no sound. */
export function createAudioPlayer(): AudioPlayer {
  const events = createPlayerEvents();
  const audio = typeof Audio !== 'undefined' ? new Audio() : null;

  if (audio) {
    audio.preload = 'auto';
    audio.addEventListener('durationchange', () => events.setDuration(audio.duration * 1000));
    audio.addEventListener('timeupdate', () => events.setPosition(audio.currentTime * 1000));
    audio.addEventListener('ended', () => events.complete());
  }

  return {
    async play(url) {
      if (audio) {
        audio.src = url;
        await audio.play();
      }
      events.setState('playing');
    },
    async pause() {
      audio?.pause();
      events.setState('paused');
    },
    async resume() {
      await audio?.play();
      events.setState('playing');
    },
    async seek(positionMs) {
      if (audio) audio.currentTime = positionMs / 1000;
      events.setPosition(positionMs);
    },
    async stop() {
      if (audio) {
        audio.pause();
        audio.currentTime = 0;
      }
      events.setState('stopped');
    },
    release() {
      events.clear();
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    },
    getState: events.getState,
    ...events.subscriptions,
  };
}
