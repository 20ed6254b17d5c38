/*
 * Checks the share card by itself, without a backend: the card is rendered from a plain map and a
 * fixed "now". The cases cover missing, zero and unreadable fields, and the difference between
 * expiry and benefit days.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { colors, withOpacity } from '../../../../ui/theme';
import { PromoShareCard } from '../sections/PromoShareCard';

// Tuesday 9 June 2026, 12:00 UTC (the test process runs in UTC).
const NOW = new Date(Date.UTC(2026, 5, 9, 12));
const HOUR = 3_600_000;
/**
 * The Z is dropped, so the text is read as local time and fits NOW only in a process running in
 * UTC.
 */
const isoIn = (ms: number) => new Date(NOW.getTime() + ms).toISOString().replace('Z', '');

const show = (promoData: Record<string, unknown>) => render(<PromoShareCard promoData={promoData} width={320} now={NOW} />);
const categoryColor = () => {
  // A style prop may be one object or nested arrays, so it is flattened first; the first
  // background colour found is the one compared.
  const style = [screen.getByTestId('promo-share-category').props.style].flat(3);
  return style.map((s: { backgroundColor?: string } | undefined) => s?.backgroundColor).find(Boolean);
};

describe('the promotion share card', () => {
  it('falls back to "Promoție", takes the discount from discountValue and shows the benefits of today', () => {
    // No title and no discount are given, so both fallbacks are used: 15.7 is cut to 15, and 30
    // hours make one whole day.
    show({ discountValue: 15.7, categorie: 'Speciale', activa: true, expiraLa: isoIn(30 * HOUR) });
    expect(screen.getByText('Promoție')).toBeTruthy();
    expect(screen.getByText('-15%')).toBeTruthy();
    expect(screen.getByText('SPECIALE')).toBeTruthy();
    expect(categoryColor()).toBe(withOpacity(colors.orange, 0.9));
    expect(screen.getByText('Expiră în 1 zile')).toBeTruthy();
    expect(screen.getByTestId('promo-share-active')).toBeTruthy();
  });

  it('has no discount badge for 0, a grey general category and no expiry line for an unreadable date', () => {
    // A discount of 0 must give no "-0%" badge, and "mâine" isn't a date, so the expiry line is
    // dropped altogether.
    show({ titlu: 'Fără', discount: 0, activa: true, expiraLa: 'mâine' });
    expect(screen.queryByText(/^-\d+%$/)).toBeNull();
    expect(screen.getByText('GENERAL')).toBeTruthy();
    expect(categoryColor()).toBe(withOpacity(colors.grey, 0.9));
    expect(screen.queryByTestId('promo-share-expiry')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['not started yet', { startDate: isoIn(48 * HOUR) }],
    ['on a weekday without benefits', { activeDays: [false, false, false, false, false, true, true] }],
  ])('reads INACTIV ACUM when %s', (_case, extra) => {
    // The extra fields are the only difference between the cases. The expiry is 20 days off in
    // both, showing that an inactive promotion still tells when it ends.
    show({ titlu: 'Weekend', activa: true, expiraLa: isoIn(20 * 24 * HOUR), ...extra });
    expect(screen.getByText('INACTIV ACUM')).toBeTruthy();
    expect(screen.getByText('Expiră în 20 zile')).toBeTruthy();
  });

  it('shortens a long description to 117 characters and "..."', () => {
    // 121 characters are cut to 117, and the three dots bring the result to 120.
    show({ titlu: 'Lungă', descriere: 'a'.repeat(121) });
    expect(screen.getByText(`${'a'.repeat(117)}...`)).toBeTruthy();
  });
});
