// What server code of the local backend sees: the stand-ins of callable functions,
// the demo seed and the payment hook run with the database's server view (no access
// rules), the file store's server view and the sign-in service's admin side, as
// the cloud's functions and its console do.
import type { Settings } from '../../config/settings';
import type { NewLocalAccount } from '@/platform/auth/local';
import type { LocalAccount } from '@/platform/auth/accountStore';
import type { AuthUser } from '@/platform/auth/types';
import type { DocumentDb } from '@/platform/db/types';
import type { CallableData, CallableResult } from '@/platform/functions/types';
import type { FileStore } from '@/platform/storage/types';

/** The caller of a function as the server knows it: the verified token's claims plus the roles of users/{uid}. */
export type CallerIdentity = {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** `role` and `roles` of users/{uid}, in that order. */
  readonly roles: readonly string[];
  readonly isAdmin: boolean;
  /** Administrator or artist. */
  readonly isStaff: boolean;
};

/** The sign-in service's admin side. */
export type AccountAdmin = {
  /** Adds an account without signing it in; fails like registration. Without a password provider it stores no password. */
  add(input: NewLocalAccount, providers?: LocalAccount['providers']): Promise<AuthUser>;
  findByEmail(email: string): Promise<AuthUser | null>;
  /** Removes the account (its tab is signed out); false when there was none. */
  delete(uid: string): Promise<boolean>;
  setDisabled(uid: string, isDisabled: boolean): Promise<void>;
};

export type ServerContext = {
  /** The database as the server sees it: not bound by the access rules. */
  readonly db: DocumentDb;
  /** The file store as the server sees it: not bound by the storage rules. */
  readonly storage: FileStore;
  readonly authAdmin: AccountAdmin;
  readonly settings: Settings;
  readonly now: () => number;
  readonly log: (line: string) => void;
};

export type CallContext = ServerContext & {
  /** The signed-in caller; null for an anonymous call. */
  readonly auth: CallerIdentity | null;
};

export type LocalFunctionHandler = (data: CallableData, context: CallContext) => Promise<CallableResult>;

/** A payment the local payment sheet completed: what the payment service's webhook would report. */
export type CompletedPayment = {
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
};

export type PaymentCompletedHook = (payment: CompletedPayment, context: CallContext) => Promise<void>;

/** One feature's server side on the local backend. */
export type LocalServerPart = {
  /** The feature, for the log. */
  readonly name: string;
  /** Stand-ins of callable functions, by function name. */
  readonly functions?: Readonly<Record<string, LocalFunctionHandler>>;
  /** Runs after each completed payment, before the app hears the sheet's result. */
  readonly onPaymentCompleted?: PaymentCompletedHook;
};
