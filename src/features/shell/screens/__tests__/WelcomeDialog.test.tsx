import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { WelcomeDialog } from '../WelcomeDialog';
import type { ApplyReferralResult } from '@/features/referrals';

const APPLIED: ApplyReferralResult = { ok: true, value: { referrerId: 'r1', referrerName: 'R' } };

const snacks = () => getOverlayState().snackBars.map((s) => `${s.tone}: ${s.message}`);

function renderDialog(result: ApplyReferralResult, uid: string | null = 'u1') {
  const close = jest.fn();
  const onComplete = jest.fn();
  const applyReferralCode = jest.fn(async () => result);
  let releaseWait: () => void = () => undefined;
  const wait = jest.fn(() => new Promise<void>((resolve) => (releaseWait = resolve)));
  render(<WelcomeDialog onComplete={onComplete} close={close} deps={{ referrals: { applyReferralCode }, currentUserId: () => uid, wait }} />);
  return { close, onComplete, applyReferralCode, wait, release: () => releaseWait() };
}

const chooseFriendAndType = (code: string) => {
  fireEvent.press(screen.getByTestId('welcome-source-friend'));
  fireEvent.changeText(screen.getByTestId('welcome-referral-code'), code);
};

beforeEach(() => resetOverlayForTests());

describe('WelcomeDialog', () => {
  it('thanks any other source and closes with Continuă, source list gone', () => {
    const d = renderDialog(APPLIED);
    fireEvent.press(screen.getByTestId('welcome-source-facebook'));
    expect(screen.getByText('Mulțumim pentru feedback!')).toBeTruthy();
    expect(screen.queryByText('Cum ai auzit de noi?')).toBeNull();
    fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(d.close).toHaveBeenCalled();
    expect(d.onComplete).toHaveBeenCalled();
    expect(d.applyReferralCode).not.toHaveBeenCalled();
  });

  it('asks in orange for a code when the field is empty and stays open', async () => {
    const d = renderDialog(APPLIED);
    chooseFriendAndType('');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-apply')));
    expect(snacks()).toEqual(['warning: Te rog introdu codul de referral']);
    expect(d.close).not.toHaveBeenCalled();
  });

  it('applies the code upper-cased and closes 2 seconds after the green message', async () => {
    const d = renderDialog(APPLIED);
    chooseFriendAndType('abc1');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-apply')));
    expect(d.applyReferralCode).toHaveBeenCalledWith('ABC1', 'u1');
    expect(snacks()).toEqual(['success: Cod aplicat cu succes! Vei primi puncte bonus la prima ta vizită!']);
    expect(d.wait).toHaveBeenCalledWith(2000);
    expect(d.close).not.toHaveBeenCalled();
    await act(async () => d.release());
    expect(d.close).toHaveBeenCalled();
    expect(d.onComplete).toHaveBeenCalled();
  });

  it.each(['alreadyReferred', 'emailInvited'] as const)('closes silently when the account was already invited (%s)', async (reason) => {
    const d = renderDialog({ ok: false, reason });
    chooseFriendAndType('ABC123');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-apply')));
    expect(snacks()).toEqual([]);
    expect(d.close).toHaveBeenCalled();
    expect(d.onComplete).toHaveBeenCalled();
  });

  it('shows any other refusal in red and stays open for another try', async () => {
    const d = renderDialog({ ok: false, reason: 'invalid' });
    chooseFriendAndType('ZZZ999');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-apply')));
    expect(snacks()).toEqual(['error: Cod invalid']);
    expect(d.close).not.toHaveBeenCalled();
  });

  it('"Nu am cod" closes and completes', () => {
    const d = renderDialog(APPLIED);
    chooseFriendAndType('');
    fireEvent.press(screen.getByTestId('welcome-skip'));
    expect(d.close).toHaveBeenCalled();
    expect(d.onComplete).toHaveBeenCalled();
  });
});
