import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { main, START_FAILED_TEXT } from '../main';
import type { StartupDeps } from '../startup';
import { fakeAnalytics, fakeAuth } from './rootFakes';

jest.mock('../rootWiring', () => ({
  appStartupDeps: jest.fn(),
  appServices: () => jest.requireActual('../../../test/localBackend').createTestBackend().services,
}));
// Whether the first frame is a visitor's live hub: each test says.
let mockIsVisitorStart = false;
jest.mock('../earlyHub', () => ({ opensAsVisitorHub: () => mockIsVisitorStart }));
jest.mock('../rootHooks', () => ({
  appRootHooks: () => ({ auth: jest.requireActual('./rootFakes').fakeAuth(), startDeepLinks: () => () => undefined }),
}));

function deps(initCloud: () => Promise<void>): StartupDeps {
  return {
    initCloud,
    loadFonts: async () => undefined,
    payments: () => ({ setPublishableKey: async () => undefined, applySettings: async () => undefined }),
    publishableKey: '',
    getNotificationService: () => {
      throw new Error('none here');
    },
    getAnalyticsService: () => fakeAnalytics().service,
    auth: () => fakeAuth(),
  };
}

/**
 * Draws a visitor's start whose cloud set-up waits for the returned call. The navigator's
 * code is there already, so what the test does on the first frame is still under way when
 * the app is.
 */
async function startVisitor(): Promise<() => void> {
  let finishCloud: () => void = () => undefined;
  const initCloud = () => new Promise<void>((resolve) => (finishCloud = resolve));
  const body = await import('../appBody');
  const services = jest.requireActual('../../../test/localBackend').createTestBackend().services;
  const Root = main(
    () => deps(initCloud),
    () => services,
    async () => body,
  );
  render(<Root />);
  return () => finishCloud();
}

describe('the process entry', () => {
  it('offers to try again when the cloud cannot be set up, and reaches the home hub once it can', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const initCloud = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const Root = main(() => deps(initCloud));
    render(<Root />);
    // The app's code loads beside the start-up: on a busy machine that takes a while.
    expect(await screen.findByText(START_FAILED_TEXT, {}, { timeout: 20000 })).toBeTruthy();
    fireEvent.press(screen.getByText('Reîncearcă'));
    expect(await screen.findByTestId('home-screen', {}, { timeout: 20000 })).toBeTruthy();
    expect(initCloud).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it("draws the hub's first frame while start-up runs, and the live hub once it is done", async () => {
    let finishCloud: () => void = () => undefined;
    const initCloud = () => new Promise<void>((resolve) => (finishCloud = resolve));
    const Root = main(() => deps(initCloud));
    render(<Root />);
    const shell = screen.getByTestId('start-shell');
    expect(shell).toBeTruthy();
    expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('start-shell-spinner')).toBeTruthy();
    // The buttons animate in with the live hub: the first frame has none of them.
    expect(screen.queryByTestId('home-button-promo')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    finishCloud();
    expect(await screen.findByTestId('home-screen', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.queryByTestId('start-shell')).toBeNull();
  });

  it("keeps a visitor's first frame above the live app while a finger is down on it, then uncovers the live hub", async () => {
    mockIsVisitorStart = true;
    try {
      const finishCloud = await startVisitor();
      expect(screen.getByTestId('home-button-promo')).toBeTruthy();
      fireEvent(screen.getByTestId('early-hub'), 'pointerDown');
      finishCloud();
      // The live hub is drawn beneath; the pressed first frame stays where it was.
      await waitFor(() => expect(screen.getAllByTestId('home-screen')).toHaveLength(2), { timeout: 20000 });
      expect(screen.getByTestId('early-hub')).toBeTruthy();
      fireEvent(screen.getByTestId('early-hub'), 'pointerUp');
      await waitFor(() => expect(screen.queryByTestId('early-hub')).toBeNull(), { timeout: 5000 });
      expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    } finally {
      mockIsVisitorStart = false;
    }
  });

  it("lets a visitor fill in the first frame's sign-in form, which the real sign-in page takes over with its pending sign-in", async () => {
    mockIsVisitorStart = true;
    try {
      const finishCloud = await startVisitor();
      fireEvent.press(screen.getByTestId('home-sign-in-pressable'));
      // The form is there before the app: it takes typing and the sign-in tap.
      fireEvent.changeText(screen.getByTestId('login-email'), 'nobody@example.com');
      fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password');
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(screen.getByTestId('login-busy')).toBeTruthy();
      finishCloud();
      // The real page signs in with what was typed: this account does not exist.
      expect(await screen.findByTestId('login-error', {}, { timeout: 20000 })).toBeTruthy();
      expect(screen.getByTestId('login-error-text').props.children).toContain('user-not-found');
      expect(screen.queryByTestId('early-hub')).toBeNull();
      expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
      expect(screen.getByTestId('login-email').props.value).toBe('nobody@example.com');
    } finally {
      mockIsVisitorStart = false;
    }
  });
});
