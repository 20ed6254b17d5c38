// The shape of the access table. Each entry grants operations on the documents whose
// path matches its pattern; several entries for one path add up (any grant allows), as
// several match blocks do in the cloud's rules. Conditions are expressions (expr.ts):
// the local backend evaluates them and the rules file is printed from them.
import type { AccessOp, AuthInfo } from '@/platform/db/access';
import type { DocumentData, Query } from '@/platform/db/types';
import type { Expr } from './expr';
import type { Timestamp } from '@/lib/timestamp';

export type RuleContext = {
  readonly op: AccessOp;
  readonly path: string;
  /** The pattern's wildcards bound to the path's segments ("users/{userId}" → { userId }). */
  readonly params: Readonly<Record<string, string>>;
  readonly auth: AuthInfo | null;
  /** The stored document before the operation (undefined when it does not exist). */
  readonly resource: DocumentData | undefined;
  /** The document as it would be after a create or update. */
  readonly incoming: DocumentData | undefined;
  readonly query?: Query;
  /** The time of a write (`request.time`); what its server timestamps resolve to. */
  readonly requestTime?: Timestamp;
  /** Another stored document, as before the write. */
  readonly lookup: (path: string) => DocumentData | undefined;
  /** Another document as it will be once the whole batch or transaction is applied. */
  readonly lookupAfter: (path: string) => DocumentData | undefined;
  /** Roles of the signed-in user, from users/{uid} and the verified administrator e-mail list. */
  readonly isAdmin: () => boolean;
  readonly isStaff: () => boolean;
  /** Counts evaluated expressions against the document's budget; raises past it. */
  readonly spend?: (count: number) => void;
  /** What a call of the rules file's `isStaff()` or `isAdmin()` counts for this caller. */
  readonly roleCallCost?: (call: 'staff' | 'admin') => number;
};

export type Condition = Expr;

/** `read` stands for get and list, `write` for create, update and delete. */
export type RuleOp = AccessOp | 'read' | 'write';

export type AccessRule = {
  /** Slash-separated pattern: "users/{userId}", "fcm_tokens/{userId}/devices/{deviceId}". */
  readonly path: string;
  /** One line printed above the match block. */
  readonly note?: string;
} & Partial<Record<RuleOp, Condition>>;

export type AccessRuleSet = {
  /** The feature that owns these collections. */
  readonly feature: string;
  readonly rules: readonly AccessRule[];
};
