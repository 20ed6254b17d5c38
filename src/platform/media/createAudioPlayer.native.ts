import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import { createPlayerEvents } from './playerEvents';
import type { AudioPlayer } from './types';

export function createAudioPlayer(): AudioPlayer {
  const events = createPlayerEvents();
  const player = createExpoPlayer(null, { updateInterval: 200 });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    events.setDuration(status.duration * 1000);
    events.setPosition(status.currentTime * 1000);
    if (status.didJustFinish) events.complete();
    else if (status.playing) events.setState('playing');
  });

  return {
    async play(url) {
      await setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
      player.replace({ uri: url });
      player.play();
      events.setState('playing');
    },
    async pause() {
      player.pause();
      events.setState('paused');
    },
    async resume() {
      player.play();
      events.setState('playing');
    },
    async seek(positionMs) {
      await player.seekTo(positionMs / 1000);
      events.setPosition(positionMs);
    },
    async stop() {
      player.pause();
      await player.seekTo(0);
      events.setState('stopped');
    },
    release() {
      subscription.remove();
      events.clear();
      player.remove();
    },
    getState: events.getState,
    ...events.subscriptions,
  };
}
