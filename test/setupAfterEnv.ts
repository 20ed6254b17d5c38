// Services write diagnostic lines as they work; tests that care spy on console themselves.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Some libraries start timers they never clear (the chart library's label fade-in, for one). A
// worker runs several test files, so such a timer can fire while the next file runs, reach into
// this file's torn-down environment and fail a test that has nothing to do with it. Every timeout
// still pending when this file ends is cleared.
const pendingTimeouts = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...given: unknown[]) => {
      pendingTimeouts.delete(id);
      callback(...given);
    },
    ms,
    ...args,
  );
  pendingTimeouts.add(id);
  return id;
}) as typeof setTimeout;
global.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimeouts.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;
afterAll(() => {
  for (const id of pendingTimeouts) realClearTimeout(id);
  pendingTimeouts.clear();
});

// Suites run on the Firestore emulator leave no connection open behind them, and the
// projects a test opened serve the next test.
const emulatorProjects = () =>
  process.env.FIRESTORE_EMULATOR_HOST
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the cloud SDK loads only for that run
      (require('./firestoreEmulator') as typeof import('./firestoreEmulator'))
    : null;
beforeEach(() => emulatorProjects()?.startEmulatorTest());
afterEach(() => emulatorProjects()?.endEmulatorTest());
afterAll(() => emulatorProjects()?.closeEmulatorProjects());
