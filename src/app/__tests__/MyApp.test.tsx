import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp, type MyAppProps } from '../MyApp';
import { lifecycleEffects, lifecycleStateOf } from '../lifecycle';
import { fakeAnalytics, fakeAuth, fakeLifecycle, fakeNotifications, user } from './rootFakes';
import { KeyboardDismissArea } from '../KeyboardDismissArea';
import { showDialog } from '../../ui/overlay';

const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

function mount(overrides: Partial<MyAppProps> & { signedIn?: boolean } = {}) {
  const auth = fakeAuth(overrides.signedIn ? user() : null);
  const analytics = fakeAnalytics();
  const lifecycle = fakeLifecycle();
  const stopLinks = jest.fn();
  const startDeepLinks = jest.fn(() => stopLinks);
  const setupNotificationHandlers = jest.fn();
  const view = render(
    <MyApp
      notificationService={overrides.notificationService ?? null}
      analyticsService={analytics.service}
      hooks={{ auth, subscribeLifecycle: lifecycle.subscribe, startDeepLinks, setupNotificationHandlers }}
      hosts={null}
    />,
  );
  return { view, auth, analytics, lifecycle, stopLinks, startDeepLinks, setupNotificationHandlers };
}

describe('analytics sessions asked for by the root', () => {
  it('a cold start with a signed-in user asks twice: creation and the first sign-in event', async () => {
    const { analytics } = mount({ signedIn: true });
    await flush();
    expect(analytics.calls.filter((c) => c === 'start')).toHaveLength(2);
    expect(analytics.calls).not.toContain('end');
  });

  it('a cold start with nobody signed in only asks for an end', async () => {
    const { analytics } = mount();
    await flush();
    expect(analytics.calls.filter((c) => c === 'start' || c === 'end')).toEqual(['end']);
  });

  it('signing in starts a session and signing out ends it', async () => {
    const { analytics, auth } = mount();
    await flush();
    analytics.calls.length = 0;
    act(() => auth.signIn(user()));
    act(() => auth.signOut());
    expect(analytics.calls).toEqual(['start', 'end']);
  });

  it('disposal ends the session and cancels every subscription', async () => {
    const { view, analytics, auth, lifecycle, stopLinks } = mount({ signedIn: true });
    await flush();
    analytics.calls.length = 0;
    view.unmount();
    expect(analytics.calls).toEqual(['end']);
    expect(stopLinks).toHaveBeenCalledTimes(1);
    expect(auth.listenerCount()).toBe(0);
    expect(lifecycle.isSubscribed()).toBe(false);
  });
});

describe('the lifecycle table', () => {
  it.each([
    ['resumed', ['startSession', 'clearBadge']],
    ['inactive', ['endSession']],
    ['paused', ['endSession']],
    ['detached', ['endSession']],
    ['hidden', []],
  ] as const)('%s → %j', (state, effects) => {
    expect(lifecycleEffects[state]).toEqual(effects);
  });

  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
  ] as const)('the platform state %s is %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it.each([
    [true, ['start'], 1],
    [false, [], 1],
  ])('resuming (signed in: %s) asks for %j and clears the badge', async (signedIn, asks, badgeClears) => {
    const notificationService = fakeNotifications();
    const { analytics, lifecycle } = mount({ signedIn, notificationService });
    await flush();
    analytics.calls.length = 0;
    act(() => lifecycle.emit('resumed'));
    expect(analytics.calls).toEqual(asks);
    expect(notificationService.clearBadge).toHaveBeenCalledTimes(badgeClears);
  });

  it('going to the background ends twice; hidden does nothing', async () => {
    const { analytics, lifecycle } = mount({ signedIn: true });
    await flush();
    analytics.calls.length = 0;
    act(() => {
      lifecycle.emit('inactive');
      lifecycle.emit('paused');
      lifecycle.emit('hidden');
    });
    expect(analytics.calls).toEqual(['end', 'end']);
  });
});

describe('notification hand-over and links', () => {
  it('once the navigator exists, hands the service to the tap router and starts links', async () => {
    const withService = mount({ notificationService: fakeNotifications() });
    await screen.findByTestId('home-screen');
    await flush();
    expect(withService.setupNotificationHandlers).toHaveBeenCalledTimes(1);
    expect(withService.startDeepLinks).toHaveBeenCalledTimes(1);
    withService.view.unmount();
    const without = mount();
    await screen.findByTestId('home-screen');
    await flush();
    expect(without.setupNotificationHandlers).not.toHaveBeenCalled();
    expect(without.startDeepLinks).toHaveBeenCalledTimes(1);
  });

  it('records the first page as a screen view of "home"', async () => {
    const { analytics } = mount();
    await screen.findByTestId('home-screen');
    expect(analytics.calls).toContain('view:home');
  });
});

describe('the keyboard-closing tap', () => {
  it('a tap on an empty area closes the keyboard; a button press stays a press', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    render(
      <KeyboardDismissArea>
        <Pressable onPress={onPress}>
          <Text>Trimite</Text>
        </Pressable>
      </KeyboardDismissArea>,
    );
    const area = screen.getByTestId('keyboard-dismiss-area');
    expect(area.props.onStartShouldSetResponder({ target: null })).toBe(true);
    fireEvent(area, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Trimite'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('screen views around dialogs', () => {
  it('counts the page beneath once more when a dialog over it closes', async () => {
    const { analytics } = mount({ signedIn: true });
    await flush();
    const views = () => analytics.calls.filter((c) => c.startsWith('view:'));
    expect(views()).toEqual(['view:home']);
    let close: () => void = () => undefined;
    act(() => {
      void showDialog((c) => {
        close = c;
        return <Text>dialog</Text>;
      });
    });
    act(() => close());
    expect(views()).toEqual(['view:home', 'view:home']);
  });
});
