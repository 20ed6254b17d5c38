import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { createTestBackend, type TestBackend, type TestRole } from '../../../../../test/localBackend';
import { userRef } from '@/data/users';
import { AdminOnly, StaffOnly } from '../StaffOnly';
import { ADMIN_ONLY_TEXT, STAFF_ONLY_TEXT } from '../../strings';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;

beforeEach(() => {
  backend = createTestBackend();
});

afterEach(() => backend.stop());

function renderGuarded(Guard: typeof StaffOnly) {
  const onRefused = jest.fn();
  render(
    <ServicesProvider services={backend.services}>
      <Guard onRefused={onRefused}>
        <Text>staff page</Text>
      </Guard>
    </ServicesProvider>,
  );
  return onRefused;
}

describe.each([
  ['StaffOnly', StaffOnly, ['admin', 'artist'], STAFF_ONLY_TEXT],
  ['AdminOnly', AdminOnly, ['admin'], ADMIN_ONLY_TEXT],
] as const)('%s', (_name, Guard, allowed, refusal) => {
  it.each(['client', 'artist', 'admin'] as TestRole[])('for the %s', async (role) => {
    await backend.signInAs(role);
    const onRefused = renderGuarded(Guard);
    if ((allowed as readonly string[]).includes(role)) {
      expect(await screen.findByText('staff page')).toBeTruthy();
      expect(onRefused).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(screen.queryByText('staff page')).toBeNull();
      expect(onRefused).toHaveBeenCalledTimes(1);
    }
  });
});

it('shows nothing of the page while the role is read, and refuses a visitor', async () => {
  await backend.start();
  const onRefused = renderGuarded(StaffOnly);
  expect(screen.queryByText('staff page')).toBeNull();
  expect(await screen.findByText(STAFF_ONLY_TEXT)).toBeTruthy();
  expect(onRefused).toHaveBeenCalled();
});

it('follows a role given while the page is open', async () => {
  const client = await backend.signInAs('client');
  renderGuarded(StaffOnly);
  expect(await screen.findByText(STAFF_ONLY_TEXT)).toBeTruthy();
  await act(async () => {
    await backend.db.asServer().updateDoc(userRef(client.uid), { role: 'artist' });
  });
  expect(await screen.findByText('staff page')).toBeTruthy();
});
