// The conditions the access table is written with. They read like the cloud's
// rules: `own('userId')`, `staff`, `allOf(own('userId'), unchanged('role', 'roles'))`.
import type { Condition, RuleContext } from './types';

export const anyone: Condition = () => true;

export const signedIn: Condition = (ctx) => ctx.auth !== null;

/** The document belongs to the signed-in user: the path wildcard `param` is the user's id. */
export const own =
  (param: string): Condition =>
  (ctx) =>
    ctx.auth !== null && ctx.params[param] === ctx.auth.uid;

/** The stored (or, for a create, the incoming) document's `field` holds the signed-in user's id. */
export const ownedByField =
  (field: string): Condition =>
  (ctx) => {
    if (ctx.auth === null) return false;
    const data = ctx.op === 'create' ? ctx.incoming : ctx.resource;
    return data !== undefined && data[field] === ctx.auth.uid;
  };

/** Administrator or artist. */
export const staff: Condition = (ctx) => ctx.auth !== null && ctx.isStaff();

export const admin: Condition = (ctx) => ctx.auth !== null && ctx.isAdmin();

export const allOf =
  (...conditions: Condition[]): Condition =>
  (ctx) =>
    conditions.every((c) => c(ctx));

export const anyOf =
  (...conditions: Condition[]): Condition =>
  (ctx) =>
    conditions.some((c) => c(ctx));

export const not =
  (condition: Condition): Condition =>
  (ctx) =>
    !condition(ctx);

function field(data: Record<string, unknown> | undefined, key: string, fallback: unknown): unknown {
  return data !== undefined && key in data ? data[key] : fallback;
}

/** The incoming document's `key` equals `value` (a missing key reads as `fallback`). */
export const incomingEquals =
  (key: string, value: unknown, fallback: unknown = undefined): Condition =>
  (ctx) =>
    deepEqual(field(ctx.incoming, key, fallback), value);

export const incomingLacks =
  (...keys: string[]): Condition =>
  (ctx) =>
    ctx.incoming !== undefined && keys.every((k) => !(k in ctx.incoming!));

/** A write leaves these keys as they were; `fallback` is what a missing key counts as. */
export const unchanged =
  (keys: readonly string[], fallback: Readonly<Record<string, unknown>> = {}): Condition =>
  (ctx) =>
    keys.every((k) => deepEqual(field(ctx.incoming, k, fallback[k]), field(ctx.resource, k, fallback[k])));

/**
 * Keys that, once stored with a value, a write never changes or removes; while a key is
 * missing (or null) it may be set. Like `unchanged`, but open until the first value.
 */
export const writeOnce =
  (...keys: string[]): Condition =>
  (ctx) =>
    keys.every((k) => {
      const before = field(ctx.resource, k, null);
      return before === null || deepEqual(field(ctx.incoming, k, null), before);
    });

/**
 * `key` stays as it is or takes one of the given steps [from, to]; a missing key reads
 * as null, so [null, 'pending'] lets a write set it when missing.
 */
export const stepsOnly =
  (key: string, steps: readonly (readonly [unknown, unknown])[]): Condition =>
  (ctx) => {
    const before = field(ctx.resource, key, null);
    const after = field(ctx.incoming, key, null);
    return deepEqual(before, after) || steps.some(([from, to]) => deepEqual(before, from) && deepEqual(after, to));
  };

/** A write changes only these keys (the cloud's diff().affectedKeys().hasOnly()). */
export const changesOnly =
  (...keys: string[]): Condition =>
  (ctx) =>
    affectedKeys(ctx).every((k) => keys.includes(k));

export function affectedKeys(ctx: Pick<RuleContext, 'resource' | 'incoming'>): string[] {
  const before = ctx.resource ?? {};
  const after = ctx.incoming ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !(k in before) || !(k in after) || !deepEqual(before[k], after[k]));
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  return (
    ka.length === kb.length &&
    ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}
