import { slicedPause } from '../slicedPause';

describe('slicedPause', () => {
  afterEach(() => jest.useRealTimers());

  it('hands the thread over only once a slice is used up, then starts a new slice', async () => {
    jest.useFakeTimers();
    let clock = 0;
    const pause = slicedPause(() => clock, 8);
    clock = 7;
    await pause();
    expect(jest.getTimerCount()).toBe(0);

    clock = 8;
    let isResumed = false;
    const handedOver = pause().then(() => (isResumed = true));
    await Promise.resolve();
    expect(isResumed).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    await handedOver;

    clock = 15;
    await pause();
    expect(jest.getTimerCount()).toBe(0);
  });
});
