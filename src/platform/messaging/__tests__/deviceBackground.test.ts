// The Android device facilities' background task, driven as the task manager drives it.
import { AppState } from 'react-native';
import type { PushMessage } from '../types';

type TaskBody = { data: unknown; error: unknown };
const mockTasks = new Map<string, (body: TaskBody) => Promise<unknown>>();
const mockRegistered: string[] = [];

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) => mockTasks.set(name, executor),
}));
const mockLevels = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
jest.mock('expo-notifications', () => ({
  AndroidImportance: mockLevels,
  AndroidNotificationPriority: mockLevels,
  AndroidAudioUsage: { NOTIFICATION: 5 },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  setNotificationHandler: () => undefined,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  registerTaskAsync: async (name: string) => (mockRegistered.push(name), null),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks, as the app loads it
const device = require('../device.native') as typeof import('../device.native');

const run = (data: unknown) => mockTasks.get(device.BACKGROUND_NOTIFICATION_TASK)!({ data, error: undefined });
const received = { messageId: 'm1', data: { destination: 'chat', chatId: 'c1' }, notification: { title: 'Mesaj nou', body: 'Salut' } };
const localTap = (identifier: string, payload: string) => ({
  actionIdentifier: 'reply',
  notification: { date: 5, request: { identifier, trigger: { type: 'channel' }, content: { data: { payload } } } },
});

function inState(state: 'active' | 'background') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

describe('the Android background notification task', () => {
  afterEach(() => inState('active'));

  it('is defined when the module loads and registered once the app sets its handler', async () => {
    expect(mockTasks.has(device.BACKGROUND_NOTIFICATION_TASK)).toBe(true);
    const seen: PushMessage[] = [];
    device.createDevicePush().setBackgroundMessageHandler(async (m) => void seen.push(m));
    await Promise.resolve();
    expect(mockRegistered).toEqual([device.BACKGROUND_NOTIFICATION_TASK]);

    inState('background');
    await run(received);
    inState('active');
    await run({ ...received, messageId: 'm2' });
    expect(seen).toEqual([{ messageId: 'm1', data: received.data, notification: { title: 'Mesaj nou', body: 'Salut' } }]);
  });

  it('hands a tap on a local notification to onBackgroundTap once, holding it until the app sets up', async () => {
    inState('background');
    await run(localTap('1', '{"type":"chat"}'));
    const taps: (string | null)[] = [];
    const notifications = device.createDeviceLocalNotifications();
    await notifications.initialize({ onTap: () => undefined, onBackgroundTap: (r) => void taps.push(r.payload) });
    await run(localTap('2', '{"type":"promotions"}'));
    await run(localTap('2', '{"type":"promotions"}'));
    expect(taps).toEqual(['{"type":"chat"}', '{"type":"promotions"}']);
  });
});
