// The local backend's enforcement of the access table. Nothing is allowed unless
// some entry grants it, as in the cloud's rules; a condition that ends in an error
// (a missing field, a value of the wrong type) refuses. Server code is not a client of
// the table: it works on the database's server view (`MemoryDocumentDb.asServer()`).
import type { AccessPolicy, AccessRequest } from '@/platform/db/access';
import type { AccessRule, AccessRuleSet, RuleContext, RuleOp } from './types';
import { matchPath } from './pathPattern';
import { roleInfo, type RoleInfo } from './roles';

export type AccessPolicyOptions = {
  readonly adminEmails: readonly string[];
  readonly ruleSets: readonly AccessRuleSet[];
};

export function opsFor(op: AccessRequest['op']): RuleOp[] {
  return op === 'get' || op === 'list' ? [op, 'read'] : [op, 'write'];
}

function holds(condition: NonNullable<AccessRule['get']>, ctx: RuleContext): boolean {
  try {
    return condition.evaluate(ctx) === true;
  } catch {
    return false;
  }
}

export function isAllowed(request: AccessRequest, rules: readonly AccessRule[], adminEmails: readonly string[]): boolean {
  let roles: RoleInfo | null = null;
  const currentRoles = (): RoleInfo => {
    if (roles === null) {
      const userDoc = request.auth ? request.lookup(`users/${request.auth.uid}`) : undefined;
      roles = roleInfo(request.auth, userDoc, adminEmails);
    }
    return roles;
  };
  const ops = opsFor(request.op);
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
    };
    for (const op of ops) {
      const condition = rule[op];
      if (condition && holds(condition, ctx)) return true;
    }
  }
  return false;
}

export function createAccessPolicy(options: AccessPolicyOptions): AccessPolicy {
  const rules = options.ruleSets.flatMap((set) => set.rules);
  return { check: (request) => isAllowed(request, rules, options.adminEmails) };
}
