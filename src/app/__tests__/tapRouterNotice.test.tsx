import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Timestamp } from '../../platform/db';
import { readAppointmentNotice } from '@/data/appointments';
import { AppointmentNoticeDialog, formatNoticeDate } from '../tapRouterNotice';

describe('formatNoticeDate', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '5 Mar 2025, 09:07'],
    [new Date(2026, 0, 1, 0, 5), '1 Ian 2026, 00:05'],
    [new Date(2025, 10, 30, 23, 59), '30 Nov 2025, 23:59'],
    [new Date(2025, 5, 12, 14, 0), '12 Iun 2025, 14:00'],
  ])('%s → %s', (date, expected) => {
    expect(formatNoticeDate(date)).toBe(expected);
  });
});

describe('AppointmentNoticeDialog', () => {
  const show = (data: Record<string, unknown>) => render(<AppointmentNoticeDialog notice={readAppointmentNotice(data)} onClose={() => {}} />);

  it('shows every row of a full appointment', () => {
    show({
      clientName: 'Ana',
      serviceName: 'Tatuaj',
      artistName: 'Ion',
      status: 'confirmed',
      date: Timestamp.fromDate(new Date(2026, 0, 1, 0, 5)),
    });
    expect(screen.getByText('Detalii Programare')).toBeTruthy();
    expect(screen.getByTestId('notice-confirmed')).toBeTruthy();
    for (const [label, value] of [
      ['Client', 'Ana'],
      ['Serviciu', 'Tatuaj'],
      ['Artist', 'Ion'],
      ['Data', '1 Ian 2026, 00:05'],
      ['Status', 'Confirmat'],
    ]) {
      expect(screen.getByText(`${label}: `)).toBeTruthy();
      expect(screen.getByText(value, { exact: false })).toBeTruthy();
    }
    expect(screen.getByText('Închide')).toBeTruthy();
  });

  it('falls back for an appointment written by the staff editor, without artist or date', () => {
    show({ clientName: 'Ana', status: 'no_show' });
    expect(screen.getByText('Serviciu', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Artist: ')).toBeNull();
    expect(screen.queryByText('Data: ')).toBeNull();
    expect(screen.getByText('Neprezentat', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('notice-waiting')).toBeTruthy();
  });

  it.each([
    ['pending', 'În așteptare'],
    ['cancelled', 'Anulat'],
    ['completed', 'Finalizat'],
    ['pending_confirmation', 'Așteaptă client'],
    ['no_show', 'Neprezentat'],
    ['rescheduled', 'rescheduled'],
    [undefined, 'În așteptare'],
  ])('status %s reads %s', (status, label) => {
    show(status ? { status } : {});
    expect(screen.getByText(label, { exact: false })).toBeTruthy();
  });
});
