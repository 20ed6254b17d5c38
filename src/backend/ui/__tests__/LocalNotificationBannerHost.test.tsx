import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createBannerStore } from '@/platform/messaging/banners';
import { LocalNotificationBannerHost } from '../LocalNotificationBannerHost';

describe('notification banner host', () => {
  it('shows a banner, runs its tap once, and closes a banner that was left alone', () => {
    jest.useFakeTimers();
    const store = createBannerStore();
    const onTap = jest.fn();
    render(<LocalNotificationBannerHost store={store} />);
    act(() => void store.show({ title: 'Mesaj nou', body: 'Salut', onTap }));
    fireEvent.press(screen.getByText('Mesaj nou'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('local-notification-banner')).toBeNull();

    act(() => void store.show({ title: 'Altul', body: '', onTap }));
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByTestId('local-notification-banner')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
