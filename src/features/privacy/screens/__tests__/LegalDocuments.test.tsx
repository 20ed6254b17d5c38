import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { CookiePolicyScreen } from '../legal/CookiePolicyScreen';
import { GdprRightsScreen } from '../legal/GdprRightsScreen';
import { LegislationScreen } from '../legal/LegislationScreen';
import { PrivacyPolicyScreen } from '../legal/PrivacyPolicyScreen';
import { TermsScreen } from '../legal/TermsScreen';

let backend: TestBackend;
beforeAll(() => {
  backend = createTestBackend({ seed: false });
});
const show = (ui: React.ReactElement) => renderWithServices(ui, backend.services);
const isOpen = (testID: string) => screen.queryByTestId(`${testID}-body`) !== null;

describe('the privacy policy', () => {
  it('lists its blocks, rules every retention row but the last and ends with its dated footer', () => {
    show(<PrivacyPolicyScreen />);
    for (const text of [
      'GDPR',
      'ISO 27001',
      'SSL',
      'Date pe Care le Colectăm',
      'Bază: Interes legitim',
      'Versiunea 2.0',
      'Ultima actualizare: 21 Ianuarie 2025',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    const ruled = (index: number) => [screen.getByTestId(`retention-${index}`).props.style].flat(3).some((s) => s && 'borderBottomWidth' in s);
    expect([0, 1, 2, 3, 4, 5].map(ruled)).toEqual([true, true, true, true, true, false]);
  });
});

describe('the terms', () => {
  it('opens on the services, switches tabs, opens several policies at once and thanks for the acceptance', () => {
    show(<TermsScreen />);
    expect(screen.getByText('Tatuaje Personalizate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-tab-1'));
    expect(screen.getByText('Obligațiile Noastre')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-tab-2'));
    fireEvent.press(screen.getByTestId('policy-0-head'));
    fireEvent.press(screen.getByTestId('policy-5-head'));
    expect([isOpen('policy-0'), isOpen('policy-1'), isOpen('policy-5')]).toEqual([true, false, true]);
    expect(screen.queryByTestId('terms-thanks')).toBeNull();
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(screen.getByText('Mulțumim! Acum poți folosi toate funcțiile aplicației.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(screen.queryByTestId('terms-thanks')).toBeNull();
  });
});

describe('the data-protection rights', () => {
  it('keeps at most one right open and labels each with its article', () => {
    show(<GdprRightsScreen />);
    expect([13, 15, 16, 17, 18, 20, 21].every((n) => screen.getByText(`Articolul ${n} GDPR`))).toBe(true);
    expect(isOpen('right-0')).toBe(false);
    fireEvent.press(screen.getByTestId('right-0-head'));
    fireEvent.press(screen.getByTestId('right-3-head'));
    expect([isOpen('right-0'), isOpen('right-3')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('right-3-head'));
    expect(isOpen('right-3')).toBe(false);
  });
});

describe('the cookie policy', () => {
  it('marks only the essential cookies as required and tables four cookies under the head row', () => {
    show(<CookiePolicyScreen />);
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(1);
    expect(screen.getAllByTestId('cookie-row')).toHaveLength(5);
    expect(screen.getByText('marketing_consent')).toBeTruthy();
    expect(screen.getByText('Ultima actualizare: 21 Ianuarie 2025')).toBeTruthy();
  });
});

describe('the legislation', () => {
  it('opens one act at a time and opens its source only when the launcher can', async () => {
    show(<LegislationScreen />);
    expect([0, 1, 2, 3, 4].some((i) => isOpen(`act-${i}`))).toBe(false);
    fireEvent.press(screen.getByTestId('act-0-head'));
    fireEvent.press(screen.getByTestId('act-2-head'));
    expect([isOpen('act-0'), isOpen('act-2')]).toEqual([false, true]);
    expect(screen.getByText('Clasificarea deșeurilor')).toBeTruthy();
    const launcher = backend.context.device.urlLauncher;
    const open = jest.spyOn(launcher, 'open');
    jest.spyOn(launcher, 'canOpen').mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('legislation-source'));
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('legislation-source'));
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith(`https://${backend.settings.legislationSourceHost}/legislatie`);
  });
});
