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
import type { EarlySignInDraft } from '../earlySignIn';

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

  const submitForm = useCallback(
    (form: { email: string; password: string; typedCode: string }, isRegistering: boolean) => {
      const missing = missingFieldsError(form.email, form.password);
      if (missing) {
        setError(missing);
        return;
      }
      void run(() => (isRegistering ? registerWithEmail(flows, loginUi, form) : signInWithEmail(flows, loginUi, form)));
    },
    [flows, loginUi, run],
  );

  const submit = useCallback(
    () => submitForm({ email, password, typedCode: referralCode }, isRegisterMode),
    [email, password, referralCode, isRegisterMode, submitForm],
  );

  const googleWithCode = useCallback((code: string) => void run(() => signInWithGoogle(flows, loginUi, code)), [flows, loginUi, run]);
  const signInWithGoogleAccount = useCallback(() => googleWithCode(referralCode), [googleWithCode, referralCode]);

  /** Continues the form drawn before the app was there: what it showed, and what was asked of it. */
  const restore = useCallback(
    (draft: EarlySignInDraft) => {
      // A code kept from a friend's link stays unless one was typed.
      const code = draft.referralCode !== '' ? draft.referralCode : initialCode;
      setEmail(draft.email);
      setPassword(draft.password);
      setIsRegisterMode(draft.isRegisterMode);
      setHasReferralCode(draft.hasReferralCode);
      setReferralCode(code);
      setError(draft.error);
      if (draft.pending === 'submit') submitForm({ email: draft.email, password: draft.password, typedCode: code }, draft.isRegisterMode);
      else if (draft.pending === 'google') googleWithCode(code);
    },
    [initialCode, submitForm, googleWithCode],
  );

  return {
    restore,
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
