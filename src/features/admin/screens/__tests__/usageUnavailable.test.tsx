// A usage figure whose read failed shows as unavailable, never as the reader's neutral zeros.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ConversionRetentionSection, NotificationStatsSection, TimeSpentSection } from '../sections/UsageSections';
import { INITIAL_USAGE, loadUsageFigures, type UsageFigures, type UsageReaders } from '../../dashboard/usageFigures';

const neutralRetention = { usersOlderThan7Days: 0, retention7Days: '0.0', retention30Days: '0.0', returnedIn7Days: 0, returnedIn30Days: 0 };
const read = <T,>(value: T) => Promise.resolve({ ok: true as const, value });
const failed = <T,>(neutral: T) => Promise.resolve({ ok: false as const, reason: 'unreadable' as const, neutral });

function readers(overrides: Partial<UsageReaders> = {}): UsageReaders {
  return {
    readTimeSpentStats: () => read({}),
    readConversionRate: () => read({ totalUsers: 4, usersWithAppointments: 2, conversionRate: '50.0' }),
    readRetentionRate: () => read(neutralRetention),
    readMostVisitedScreens: () => read([]),
    readNotificationStats: () => read({ notificationsSent: 2, totalRecipients: 24, totalOpened: 12, openRate: '50.0' }),
    readPeakHours: () => read({}),
    readActiveUsersNow: () => read(1),
    ...overrides,
  } as UsageReaders;
}

describe('loadUsageFigures', () => {
  it.each([
    ['every reader answering', {}, []],
    ['the retention failing', { readRetentionRate: () => failed(neutralRetention) }, ['retention']],
    [
      'the pushes and the people online failing',
      { readNotificationStats: () => failed({}), readActiveUsersNow: () => failed(0) },
      ['notifications', 'onlineUsers'],
    ],
  ])('%s', async (_, overrides, unavailable) => {
    const usage = await loadUsageFigures(readers(overrides as Partial<UsageReaders>), () => undefined);
    expect(usage?.unavailable).toEqual(unavailable);
  });
});

describe('the usage sections', () => {
  const usage = (unavailable: UsageFigures['unavailable']): UsageFigures => ({
    ...INITIAL_USAGE,
    conversion: { totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' },
    retention: neutralRetention,
    notifications: { notificationsSent: 0, totalRecipients: 0, totalOpened: 0, openRate: '0.0' },
    timeSpent: {},
    unavailable,
  });

  it('write a dash for every figure that could not be read', () => {
    render(
      <>
        <ConversionRetentionSection usage={usage(['conversion', 'retention'])} />
        <NotificationStatsSection usage={usage(['notifications'])} />
        <TimeSpentSection usage={usage(['timeSpent'])} />
      </>,
    );
    expect(screen.getByTestId('metric-retention7-value').props.children).toBe('—');
    expect(screen.getByTestId('metric-conversion-value').props.children).toBe('—');
    expect(screen.queryByText('0.0%')).toBeNull();
    expect(screen.getByText('Date indisponibile momentan')).toBeTruthy();
  });

  it('write the zeros of a figure that was read', () => {
    render(<ConversionRetentionSection usage={usage([])} />);
    expect(screen.getByTestId('metric-retention7-value').props.children).toBe('0.0%');
  });
});
