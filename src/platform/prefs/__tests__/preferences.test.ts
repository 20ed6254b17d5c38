import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStoragePreferences, createMemoryPreferences } from '../asyncStoragePreferences';
import type { Preferences } from '../types';

describe.each([
  ['in memory', () => createMemoryPreferences()],
  ['on AsyncStorage', () => createAsyncStoragePreferences()],
])('preferences %s', (_name, create: () => Preferences) => {
  let prefs: Preferences;

  beforeEach(async () => {
    await AsyncStorage.clear();
    prefs = create();
  });

  it('keeps texts and integers and forgets removed keys', async () => {
    await prefs.setString('notification_device_id', 'android_UP1A');
    await prefs.setInt('pending_notification_ts', 1_767_000_000_000);
    expect(await prefs.getString('notification_device_id')).toBe('android_UP1A');
    expect(await prefs.getInt('pending_notification_ts')).toBe(1_767_000_000_000);

    await prefs.remove('notification_device_id');
    expect(await prefs.getString('notification_device_id')).toBeNull();
    expect(await prefs.getInt('missing')).toBeNull();
  });

  it('keeps an empty text apart from a missing one', async () => {
    await prefs.setString('k', '');
    expect(await prefs.getString('k')).toBe('');
  });

  it('never reads a text as a number or a number as a text', async () => {
    await prefs.setString('a', '42');
    await prefs.setInt('b', 42);
    expect(await prefs.getInt('a')).toBeNull();
    expect(await prefs.getString('b')).toBeNull();
  });

  it.each([1.5, NaN, Infinity])('refuses to store %p as an integer', async (value) => {
    await expect(prefs.setInt('n', value)).rejects.toThrow(RangeError);
  });
});

it('survives a new instance on the same storage', async () => {
  await createAsyncStoragePreferences().setString('pending_notification_payload', '{"type":"chat"}');
  expect(await createAsyncStoragePreferences().getString('pending_notification_payload')).toBe('{"type":"chat"}');
});
