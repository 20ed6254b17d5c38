// State and actions of the sign-in screen. The flows themselves live in loginFlows; this
// hook holds the fields, the mode, the busy flag and the error text, and gives the flows
// the dialogs, snack bars and navigation of the screen.
import { useCallback, useMemo, useState } from 'react';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import {
  registerWithEmail,
  signInWithEmail,
  signInWithGoogle,
  type FlowOutcome,
  type LoginFlowDeps,
  type LoginUi,
  type SnackTone,
} from '../services/loginFlows';
import { missingFieldsError } from '../services/loginErrors';
import { showSnackBar } from '../../../ui/overlay';

export type LoginScreenUi = {
  showFriendCodeDialog(uid: string, isLoginShown: () => boolean): Promise<void>;
  showWelcomeDialog(): Promise<void>;
  goHome(): void;
};

export type LoginScreenDeps = { flows: LoginFlowDeps; ui: LoginScreenUi };

export function useLoginScreen({ flows, ui }: LoginScreenDeps) {
  const initialCode = useMemo(() => flows.pendingReferral.get() ?? '', [flows]);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referralCode, setReferralCode] = useState(initialCode);
  const [isRegisterMode, setIsRegisterMode] = useState(initialCode !== '');
  const [hasReferralCode, setHasReferralCode] = useState(initialCode !== '');
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');

  const isShown = useIsShown();

  const loginUi: LoginUi = useMemo(() => {
    return {
      isShown,
      showSnackBar: (message: string, tone: SnackTone) => showSnackBar({ message, tone }),
      showFriendCodeDialog: (uid: string) => ui.showFriendCodeDialog(uid, isShown),
      showWelcomeDialog: () => ui.showWelcomeDialog(),
      goHome: () => ui.goHome(),
    };
  }, [ui, isShown]);

  const run = useCallback(
    async (flow: () => Promise<FlowOutcome>) => {
      setIsBusy(true);
      const outcome = await flow();
      if (!isShown()) return;
      if (outcome !== null) setError(outcome);
      setIsBusy(false);
    },
    [isShown],
  );

  const toggleLoginRegister = useCallback(() => {
    setIsRegisterMode((m) => !m);
    setError('');
  }, []);

  const submit = useCallback(() => {
    const missing = missingFieldsError(email, password);
    if (missing) {
      setError(missing);
      return;
    }
    const form = { email, password, typedCode: referralCode };
    void run(() => (isRegisterMode ? registerWithEmail(flows, loginUi, form) : signInWithEmail(flows, loginUi, form)));
  }, [email, password, referralCode, isRegisterMode, flows, loginUi, run]);

  const signInWithGoogleAccount = useCallback(() => {
    void run(() => signInWithGoogle(flows, loginUi, referralCode));
  }, [flows, loginUi, referralCode, run]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    referralCode,
    setReferralCode,
    isRegisterMode,
    hasReferralCode,
    setHasReferralCode,
    isBusy,
    error,
    toggleLoginRegister,
    submit,
    signInWithGoogle: signInWithGoogleAccount,
  };
}
