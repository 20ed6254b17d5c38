// The local backend's enforcement of the access table. Nothing is allowed unless
// some entry grants it, as in the cloud's rules; a condition that ends in an error
// (a missing field, a value of the wrong type) refuses. Server code is not a client of
// the table: it works on the database's server view (`MemoryDocumentDb.asServer()`).
// Each document checked has the cloud's budget of evaluated expressions (expr.ts), and
// the `allow` statements run in the printed file's order, so a check counts what the
// cloud counts and refuses, with its text, what the cloud refuses past the budget.
import { AccessRefused, type AccessPolicy, type AccessRequest } from '@/platform/db/access';
import type { AccessRule, AccessRuleSet, RuleContext, RuleOp } from './types';
import { EXPRESSION_LIMIT, RuleBudgetExceeded, type Expr } from './expr';
import { matchPath } from './pathPattern';
import { roleCallCost, roleInfo, type RoleInfo } from './roles';
import { OP_ORDER } from './renderRules';

export type AccessPolicyOptions = {
  readonly adminEmails: readonly string[];
  readonly ruleSets: readonly AccessRuleSet[];
  /** Hears how many expressions each check evaluated (past the budget: what it had counted when refused). */
  readonly onCount?: (request: AccessRequest, count: number) => void;
};

export function opsFor(op: AccessRequest['op']): RuleOp[] {
  return op === 'get' || op === 'list' ? [op, 'read'] : [op, 'write'];
}

function holds(condition: NonNullable<AccessRule['get']>, ctx: RuleContext): boolean {
  try {
    return condition.evaluate(ctx) === true;
  } catch (error) {
    if (error instanceof RuleBudgetExceeded) throw error;
    return false;
  }
}

/** The conditions that judge `ops` on a rule, in the order its `allow` statements are printed, each once. */
function statementsFor(rule: AccessRule, ops: readonly RuleOp[]): Expr[] {
  const printed: Expr[] = [];
  for (const op of OP_ORDER) {
    const condition = rule[op];
    if (!condition || printed.some((e) => e === condition || e.rules === condition.rules)) continue;
    printed.push(condition);
  }
  return printed.filter((e) => ops.some((op) => rule[op] === e || rule[op]?.rules === e.rules));
}

/**
 * Judges one read or write of a document: false when no statement allows it; raises
 * `AccessRefused` past the expression budget. `onCount` hears what the check counted.
 */
export function isAllowed(request: AccessRequest, rules: readonly AccessRule[], adminEmails: readonly string[], onCount?: (count: number) => void): boolean {
  let roles: RoleInfo | null = null;
  let userDoc: ReturnType<AccessRequest['lookup']>;
  let isUserDocRead = false;
  const callerDoc = () => {
    if (!isUserDocRead) {
      userDoc = request.auth ? request.lookup(`users/${request.auth.uid}`) : undefined;
      isUserDocRead = true;
    }
    return userDoc;
  };
  const currentRoles = (): RoleInfo => {
    roles ??= roleInfo(request.auth, callerDoc(), adminEmails);
    return roles;
  };
  let spent = 0;
  const spend = (count: number) => {
    spent += count;
    if (spent > EXPRESSION_LIMIT) throw new RuleBudgetExceeded();
  };
  const ops = opsFor(request.op);
  try {
    for (const rule of rules) {
      const params = matchPath(rule.path, request.path);
      if (params === null) continue;
      const ctx: RuleContext = {
        op: request.op,
        path: request.path,
        params,
        auth: request.auth,
        resource: request.resource,
        incoming: request.incoming,
        query: request.query,
        requestTime: request.requestTime,
        lookup: request.lookup,
        lookupAfter: request.lookupAfter ?? ((p) => (p === request.path ? request.incoming : request.lookup(p))),
        isAdmin: () => currentRoles().isAdmin,
        isStaff: () => currentRoles().isStaff,
        spend,
        roleCallCost: (call) => roleCallCost(call, request.auth, callerDoc(), adminEmails),
      };
      for (const condition of statementsFor(rule, ops)) if (holds(condition, ctx)) return true;
    }
    return false;
  } catch (error) {
    if (error instanceof RuleBudgetExceeded) throw new AccessRefused(error.message);
    throw error;
  } finally {
    onCount?.(spent);
  }
}

export function createAccessPolicy(options: AccessPolicyOptions): AccessPolicy {
  const rules = options.ruleSets.flatMap((set) => set.rules);
  return { check: (request) => isAllowed(request, rules, options.adminEmails, options.onCount && ((count) => options.onCount?.(request, count))) };
}
