import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../MyApp';
import { navigationRef, openRoute, pushPage, signInToContinue, type AfterSignIn, type PageInputs } from '../../navigation';
import { createLoginScreenDeps } from '../../features/shell/hooks/loginScreenDeps';
import { homeStrings } from '../../features/home/strings';
import { ServicesProvider } from '@/app/services';
import { createTestBackend } from '../../../test/localBackend';
import { pathFromState, stateFromPath } from '../navigationLinking';
import { fakeAnalytics, fakeAuth, fakeLifecycle } from './rootFakes';

const LONG = { timeout: 20000 };

function mountAsVisitor() {
  const backend = createTestBackend({ seed: false });
  render(
    <ServicesProvider services={backend.services}>
      <MyApp
        notificationService={null}
        analyticsService={fakeAnalytics().service}
        hooks={{ auth: fakeAuth(null), subscribeLifecycle: fakeLifecycle().subscribe }}
        hosts={null}
      />
    </ServicesProvider>,
  );
  return backend;
}

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/** The sign-in screen on top, as it was opened: where it goes on once signed in. */
function askedNext(): AfterSignIn {
  const top = navigationRef.getCurrentRoute()!;
  expect(top.name).toBe('LoginScreen');
  return (top.params as PageInputs['LoginScreen']).afterSignIn!;
}

function finishSignIn(backend: ReturnType<typeof createTestBackend>, next: AfterSignIn) {
  act(() => {
    createLoginScreenDeps(backend.services, next).ui.goHome();
  });
}

describe('a visitor on a page that needs an account', () => {
  const chat = { chatPartnerId: 'admin', isStaffChat: false };
  it.each([
    ['the invite screen', () => pushPage('ReferralScreen'), 'referral-login', { page: 'ReferralScreen' }, 'ReferralScreen'],
    [
      'a chat opened by its address',
      () => pushPage('WhatsAppChatScreen', chat),
      'chat-login',
      { page: 'WhatsAppChatScreen', inputs: chat },
      'WhatsAppChatScreen',
    ],
    ['the loyalty page', () => openRoute('/fidelizare'), 'loyalty-login', { route: '/fidelizare' }, '/fidelizare'],
  ] as const)('%s offers sign-in instead of waiting, then opens again', async (_case, open, button, next, page) => {
    const backend = mountAsVisitor();
    await screen.findByTestId('home-screen', {}, LONG);
    act(() => void open());
    fireEvent.press(await screen.findByTestId(button, {}, LONG));
    await screen.findByTestId('login-screen', {}, LONG);
    expect(names()).toEqual(['/', 'LoginScreen']);
    const asked = askedNext();
    expect(asked).toMatchObject(next);
    await backend.signInAs('client');
    finishSignIn(backend, asked);
    expect(names()).toEqual(['/', page]);
  });
});

describe('a locked hub tile', () => {
  it('says why it asks to sign in, and leads to its page afterwards', async () => {
    const backend = mountAsVisitor();
    fireEvent.press(await screen.findByTestId('home-sign-in-pressable', {}, LONG));
    expect(await screen.findByTestId('login-notice-text', {}, LONG)).toHaveTextContent(homeStrings.signInFor.loyalty);
    const asked = askedNext();
    await backend.signInAs('client');
    finishSignIn(backend, asked);
    expect(names()).toEqual(['/', '/fidelizare']);
  });
});

describe('signing in from a step on a page', () => {
  it('comes back to that same page, not a new copy of it', async () => {
    const backend = mountAsVisitor();
    await screen.findByTestId('home-screen', {}, LONG);
    act(() => void openRoute('/qa/ask'));
    const form = navigationRef.getCurrentRoute()!;
    act(() => void signInToContinue({ route: '/qa/ask', notice: 'x' }));
    await screen.findByTestId('login-screen', {}, LONG);
    await backend.signInAs('client');
    finishSignIn(backend, askedNext());
    expect(names()).toEqual(['/', '/qa/ask']);
    expect(navigationRef.getCurrentRoute()!.key).toBe(form.key);
  });

  it('opens the page afresh when it is not the one beneath', async () => {
    const backend = mountAsVisitor();
    await screen.findByTestId('home-screen', {}, LONG);
    act(() => void signInToContinue({ page: 'QADetailScreen', inputs: { questionId: 'q1' } }));
    await screen.findByTestId('login-screen', {}, LONG);
    await backend.signInAs('client');
    finishSignIn(backend, askedNext());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'QADetailScreen', params: { questionId: 'q1' } });
  });
});

describe('the sign-in address of a page opened by name', () => {
  it.each([
    [
      { page: 'WhatsAppChatScreen', inputs: { chatPartnerId: 'u1', chatPartnerName: 'Ana', isStaffChat: false } },
      { page: 'WhatsAppChatScreen', inputs: { chatPartnerId: 'u1', isStaffChat: false } },
    ],
    [{ page: 'ReferralScreen' }, { page: 'ReferralScreen' }],
    [
      { page: 'QADetailScreen', inputs: { questionId: 'q 1' } },
      { page: 'QADetailScreen', inputs: { questionId: 'q 1' } },
    ],
  ] as const)('reloads to the same place after sign-in: %j', (next, reopened) => {
    const path = pathFromState({ routes: [{ name: '/' }, { name: 'LoginScreen', params: { afterSignIn: next } }] });
    expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: '/' }, { name: 'LoginScreen', params: { afterSignIn: reopened } }] });
  });
});
