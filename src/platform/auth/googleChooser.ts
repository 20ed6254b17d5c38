// The local stand-in of the Google account chooser: the demo Google accounts, one of
// which the user picks, or none when the chooser is dismissed. The host component
// shows it; tests answer it with `pick` and `cancel`.
export type DemoGoogleAccount = { readonly email: string; readonly displayName: string };

export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  { email: 'ana.popescu.demo@gmail.com', displayName: 'Ana Popescu' },
  { email: 'mihai.ionescu.demo@gmail.com', displayName: 'Mihai Ionescu' },
  { email: 'ioana.marin.demo@gmail.com', displayName: 'Ioana Marin' },
];

type Pending = { resolve: (account: DemoGoogleAccount | null) => void };

export type GoogleChooser = {
  readonly accounts: readonly DemoGoogleAccount[];
  /** Opens the chooser; resolves with the picked account or null when cancelled. */
  choose(): Promise<DemoGoogleAccount | null>;
  isOpen(): boolean;
  pick(email: string): void;
  cancel(): void;
  /** Called whenever the chooser opens or closes. */
  subscribe(listener: (isOpen: boolean) => void): () => void;
};

export function createGoogleChooser(accounts: readonly DemoGoogleAccount[] = demoGoogleAccounts): GoogleChooser {
  let pending: Pending | null = null;
  const listeners = new Set<(isOpen: boolean) => void>();
  const notify = () => listeners.forEach((l) => l(pending !== null));
  const settle = (account: DemoGoogleAccount | null) => {
    const current = pending;
    pending = null;
    notify();
    current?.resolve(account);
  };
  return {
    accounts,
    choose() {
      // A second request replaces an unanswered one, which then counts as cancelled.
      if (pending) settle(null);
      return new Promise((resolve) => {
        pending = { resolve };
        notify();
      });
    },
    isOpen: () => pending !== null,
    pick(email) {
      const account = accounts.find((a) => a.email === email.toLowerCase());
      if (!account) throw new Error(`No demo Google account ${email}`);
      if (!pending) throw new Error('The Google account chooser is not open');
      settle(account);
    },
    cancel() {
      if (pending) settle(null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The chooser of the running app's local backend (the host component shows this one). */
export const localGoogleChooser: GoogleChooser = createGoogleChooser();
