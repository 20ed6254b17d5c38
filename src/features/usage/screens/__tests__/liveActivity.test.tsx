// The live list as staff watch it: one card per person, and the cut-off of the screen's
// last build kept by a tab that is shown again.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { createFakeClock } from '../../../../../test/fakeClock';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { onePerPerson, screensText, type Session } from '../../admin/liveSessions';
import { LiveActivityAdminScreen } from '../LiveActivityAdminScreen';

describe('onePerPerson', () => {
  const s = (id: string, userId?: unknown): Session => ({ id, ...(userId === undefined ? {} : { userId }) });
  it.each([
    ['three records of one person keep the newest', [s('a3', 'adm'), s('a2', 'adm'), s('a1', 'adm')], ['a3']],
    ['two people, interleaved', [s('c2', 'cli'), s('a2', 'adm'), s('c1', 'cli'), s('a1', 'adm')], ['c2', 'a2']],
    ['records without a user each stay', [s('x'), s('y'), s('z', '')], ['x', 'y', 'z']],
    ['an empty list', [], []],
  ])('%s', (_, sessions, kept) => {
    expect(onePerPerson(sessions).map((x) => x.id)).toEqual(kept);
  });
});

describe('the live tab', () => {
  const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();

  async function watching(records: Record<string, Record<string, unknown>>) {
    const clock = createFakeClock(NOW);
    const backend = createTestBackend({ seed: false, enforceAccess: false, clock });
    await backend.start();
    const server = backend.db.asServer();
    for (const [id, data] of Object.entries(records)) await server.setDoc(doc('user_sessions', id), data);
    renderWithServices(<LiveActivityAdminScreen />, backend.services);
    return clock;
  }
  const live = (userId: string, email: string, secondsAgo: number) => ({
    userId,
    userEmail: email,
    platform: 'web',
    isActive: true,
    startTime: Timestamp.fromMillis(NOW - 600_000),
    lastHeartbeat: Timestamp.fromMillis(NOW - secondsAgo * 1000),
    duration: 60,
    screensVisited: [{ screen: 'admin', timestamp: Timestamp.fromMillis(NOW - 500_000) }],
  });

  it('lists a person once however many of their records are live', async () => {
    await watching({
      a1: live('adm', 'admin@studio.local', 90),
      a2: live('adm', 'admin@studio.local', 50),
      a3: live('adm', 'admin@studio.local', 10),
      c1: live('cli', 'client@studio.local', 70),
      c2: live('cli', 'client@studio.local', 20),
    });
    expect(await screen.findAllByText('admin@studio.local')).toHaveLength(1);
    expect(screen.getAllByText('client@studio.local')).toHaveLength(1);
    expect(screen.getByTestId('live-session-a3')).toBeTruthy();
    expect(screen.getByTestId('live-session-c2')).toBeTruthy();
  });

  it('shown again after quiet minutes, follows the last build instead of a cut-off of its own', async () => {
    const clock = await watching({ a1: live('adm', 'admin@studio.local', 30) });
    expect(await screen.findByText('admin@studio.local')).toBeTruthy();
    await act(async () => clock.advance(10 * 60_000));
    fireEvent.press(screen.getByTestId('live-tabs-stats'));
    fireEvent.press(screen.getByTestId('live-tabs-live'));
    expect(await screen.findByText('admin@studio.local')).toBeTruthy();
    // A new build (a pull, a keystroke) renews the cut-off, and the silent record leaves.
    fireEvent.changeText(screen.getByTestId('live-search'), 'a');
    expect(await screen.findByText('Nicio sesiune activă acum')).toBeTruthy();
  });
});

describe('screensText', () => {
  it.each([
    [0, '0 ecrane'],
    [1, '1 ecran'],
    [2, '2 ecrane'],
  ])('%d reads %s', (n, text) => {
    expect(screensText(n)).toBe(text);
  });
});
