// While the start frame stands in for the live hub, its taps are carried out here once the
// navigator takes actions: a page opens at once, without waiting for the live hub's draw.
// The contact links need the device's services, which the live hub holds: for those the live
// hub is drawn now, and it carries the tap out as it comes up.
import { visitorActions } from '../features/home/hooks/useHubActions';
import { peekQueuedHubTap, takeQueuedHubTap, watchQueuedHubTap, type HubTap } from '../features/home/queuedHubTap';
import { isStartFrameTheHub, liveHubGate, releaseLiveHub, subscribeLiveHubGate } from './liveHubGate';

const LIVE_HUB_TAPS: ReadonlySet<HubTap> = new Set(['call', 'message', 'location']);

/** Starts carrying out the start frame's taps (and one already waiting); returns the stop. */
export function runStartFrameTaps(): () => void {
  const run = (tap: HubTap | null) => {
    if (tap === null || liveHubGate().isDrawn) return;
    if (LIVE_HUB_TAPS.has(tap)) {
      releaseLiveHub();
      return;
    }
    const taken = takeQueuedHubTap();
    if (taken !== null) (visitorActions()[taken] as () => unknown)();
  };
  let stopGate: (() => void) | null = null;
  let stopTaps: (() => void) | null = watchQueuedHubTap(run);
  const stop = () => {
    stopTaps?.();
    stopTaps = null;
    stopGate?.();
    stopGate = null;
  };
  // Once the live hub is drawn it takes the taps itself.
  stopGate = subscribeLiveHubGate(() => {
    if (liveHubGate().isDrawn) stop();
  });
  if (!isStartFrameTheHub()) {
    stop();
    return stop;
  }
  run(peekQueuedHubTap());
  return stop;
}
