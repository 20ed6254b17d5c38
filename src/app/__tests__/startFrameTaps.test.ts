import { peekQueuedHubTap, queueHubTap, takeQueuedHubTap } from '../../features/home/queuedHubTap';
import { holdLiveHub, isStartFrameTheHub, liveHubGate, noteHubCovered, noteLiveHubDrawn } from '../liveHubGate';
import { runStartFrameTaps } from '../startFrameTaps';

const mockOpened: string[] = [];
jest.mock('../../features/home/hooks/useHubActions', () => ({
  visitorActions: () => new Proxy({}, { get: (_target, name: string) => () => mockOpened.push(name) }) as Record<string, () => unknown>,
}));

let stop: () => void = () => undefined;
beforeEach(() => {
  mockOpened.length = 0;
  takeQueuedHubTap();
  holdLiveHub();
});
afterEach(() => {
  stop();
  noteLiveHubDrawn();
});

describe("the start frame's taps while the live hub waits behind it", () => {
  it('opens a page tapped before the navigator came up, and one tapped after, without drawing the live hub', () => {
    queueHubTap('portfolio');
    stop = runStartFrameTaps();
    queueHubTap('qa');
    expect(mockOpened).toEqual(['portfolio', 'qa']);
    expect(peekQueuedHubTap()).toBeNull();
    expect(liveHubGate().isHeld).toBe(true);
  });

  it.each(['call', 'message', 'location'] as const)('draws the live hub for "%s", which the live hub carries out', (tap) => {
    stop = runStartFrameTaps();
    queueHubTap(tap);
    expect(mockOpened).toEqual([]);
    expect(peekQueuedHubTap()).toBe(tap);
    expect(liveHubGate().isHeld).toBe(false);
  });

  it('leaves the taps to the live hub once it is drawn', () => {
    stop = runStartFrameTaps();
    noteLiveHubDrawn();
    queueHubTap('promo');
    expect(mockOpened).toEqual([]);
    expect(peekQueuedHubTap()).toBe('promo');
  });
});

describe('whether the start frame stands in for the hub', () => {
  it('stands in until the live hub is drawn, or until a page covers the hub', () => {
    expect(isStartFrameTheHub()).toBe(true);
    noteHubCovered();
    expect(isStartFrameTheHub()).toBe(false);
    holdLiveHub();
    noteLiveHubDrawn();
    expect(isStartFrameTheHub()).toBe(false);
    // A page opened over a drawn hub does not matter to the start frame any more.
    noteHubCovered();
    expect(liveHubGate().isCovered).toBe(false);
  });
});
