// The sign-in form a visitor opens from the hub's first frame, before the app's code is
// there. It takes typing (and a tap on its buttons) at once; the real sign-in page, once it
// opens, continues it where it is: the same texts, mode, error and focus, and the action
// the person already asked for.
import { cancelPageInPlace, openPageInPlace } from '../../navigation/inPlacePages';
import { whenStartFrameReleased } from '../../ui/startFramePress';

export type LoginField = 'email' | 'password' | 'referralCode';

export type EarlySignInDraft = {
  email: string;
  password: string;
  isRegisterMode: boolean;
  hasReferralCode: boolean;
  referralCode: string;
  error: string;
  focused: LoginField | null;
  /** Asked for before the app could do it: the real page does it when it takes over. */
  pending: 'submit' | 'google' | null;
};

const LOGIN_PAGE = 'LoginScreen';

const EMPTY: EarlySignInDraft = {
  email: '',
  password: '',
  isRegisterMode: false,
  hasReferralCode: false,
  referralCode: '',
  error: '',
  focused: null,
  pending: null,
};

// 'cancelled': closed while the real page was already on its way; that page closes itself.
// 'held': the real page failed to open; the form gave way to its message and keeps the texts
// for the page's next try.
type State = { kind: 'closed' } | { kind: 'open'; draft: EarlySignInDraft } | { kind: 'cancelled' } | { kind: 'held'; draft: EarlySignInDraft };

let state: State = { kind: 'closed' };
const watchers = new Set<() => void>();

function setState(next: State): void {
  state = next;
  watchers.forEach((watch) => watch());
}

export function subscribeEarlySignIn(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

/** The open form's draft (a new object after each change), or null when it is not open. */
export function earlySignInDraft(): EarlySignInDraft | null {
  return state.kind === 'open' ? state.draft : null;
}

export function isEarlySignInOpen(): boolean {
  return state.kind === 'open';
}

export function openEarlySignIn(): void {
  if (state.kind === 'open') return;
  openPageInPlace(LOGIN_PAGE);
  setState({ kind: 'open', draft: EMPTY });
}

export function editEarlySignIn(change: Partial<EarlySignInDraft>): void {
  if (state.kind !== 'open') return;
  setState({ kind: 'open', draft: { ...state.draft, ...change } });
}

/**
 * The form's back arrow. `isPageComing`: the live hub already took the tap, so the real
 * page opens anyway and is told to close; otherwise it never opens.
 */
export function closeEarlySignIn({ isPageComing }: { isPageComing: boolean }): void {
  if (state.kind !== 'open') return;
  if (!isPageComing) cancelPageInPlace(LOGIN_PAGE);
  setState(isPageComing ? { kind: 'cancelled' } : { kind: 'closed' });
}

/**
 * The real sign-in page could not open (`page` is the page that failed): the form gives way
 * to the page's failure message. Its texts wait for the page's next try; the action it
 * asked for is not carried out after the failure.
 */
export function holdEarlySignIn(page: string): void {
  if (page !== LOGIN_PAGE) return;
  if (state.kind === 'open') setState({ kind: 'held', draft: { ...state.draft, pending: null } });
  else if (state.kind === 'cancelled') setState({ kind: 'closed' });
}

/**
 * The real sign-in page, as it opens: takes the draft over (`apply`) and closes the early
 * form in the same turn, once no finger is down on it; or closes itself (`close`) when the
 * person went back meanwhile. Without an early form it does nothing. Returns the undo for
 * a page gone before the finger came up.
 */
export function continueEarlySignIn(apply: (draft: EarlySignInDraft) => void, close: () => void): () => void {
  if (state.kind === 'closed') return () => undefined;
  return whenStartFrameReleased(() => {
    if (state.kind === 'open' || state.kind === 'held') apply(state.draft);
    else if (state.kind === 'cancelled') close();
    if (state.kind !== 'closed') setState({ kind: 'closed' });
  });
}
