// The welcome dialog's state: the chosen source, and for "friend" one more chance at a
// referral code. The answer itself is not stored anywhere.
import { useCallback, useState } from 'react';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { codeResultText, isAlreadyInvited } from '@/features/referrals';
import type { ReferralApplier } from '../services/loginFlows';

export type WelcomeSourceId = 'google' | 'facebook' | 'instagram' | 'friend' | 'passing' | 'other';

export const EMPTY_CODE_REQUEST = 'Te rog introdu codul de referral';
export const SUCCESS_HOLD_MS = 2000;

export type WelcomeDialogDeps = {
  referrals: ReferralApplier;
  currentUserId: () => string | null;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useWelcomeDialog(close: () => void, onComplete: () => void, deps: WelcomeDialogDeps) {
  const [source, setSource] = useState<WelcomeSourceId | null>(null);
  const [code, setCode] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isShown = useIsShown();

  const finish = useCallback(() => {
    close();
    onComplete();
  }, [close, onComplete]);

  const selectSource = useCallback((id: WelcomeSourceId) => setSource(id), []);

  const submitReferral = useCallback(async () => {
    if (code === '') {
      showSnackBar({ message: EMPTY_CODE_REQUEST, tone: 'warning' });
      return;
    }
    setIsBusy(true);
    const uid = deps.currentUserId();
    if (uid !== null) {
      const result = await deps.referrals.applyReferralCode(code.toUpperCase(), uid);
      const message = codeResultText(result);
      if (result.ok) {
        showSnackBar({ message, tone: 'success' });
        await (deps.wait ?? sleep)(SUCCESS_HOLD_MS);
        if (isShown()) finish();
      } else if (isAlreadyInvited(result.reason)) {
        // The account already came through a friend: the dialog just closes.
        if (isShown()) finish();
      } else {
        showSnackBar({ message, tone: 'error' });
      }
    }
    if (isShown()) setIsBusy(false);
  }, [code, deps, finish, isShown]);

  return {
    source,
    isFriend: source === 'friend',
    code,
    setCode,
    isBusy,
    selectSource,
    skipReferral: finish,
    submitReferral,
    continueOn: finish,
  };
}
