// The conditions the access table is written with, built from the expressions of
// expr.ts so each renders its own rules text: `own('userId')`, `staff`,
// `allOf(own('userId'), unchanged(['role', 'roles']))`, `shape({ name: text(80) })`.
import {
  adminCall,
  after,
  affectedHasOnly,
  allOf,
  anyOf,
  authUid,
  before,
  eq,
  field,
  getOr,
  hasKey,
  ifElse,
  isType,
  keysHasAll,
  keysHasOnly,
  le,
  lit,
  minus,
  not,
  oneOf,
  param,
  plus,
  signedIn,
  size,
  staffCall,
  stored,
  toExpr,
  type Expr,
  type Operand,
} from './expr';

export { allOf, anyOf, not, signedIn } from './expr';

export const anyone: Expr = lit(true);

/** For a collection only the server keeps: declared, and refused to every client. */
export const nobody: Expr = lit(false);

/** The document belongs to the signed-in user: the path wildcard `name` is the user's id. */
export const own = (name: string): Expr => allOf(signedIn, eq(authUid, param(name)));

/** Administrator or artist. */
export const staff: Expr = staffCall;
export const admin: Expr = adminCall;

/** A key of the incoming document, `fallback` when missing. */
export const afterOr = (key: string, fallback: Operand = null): Expr => getOr(after, key, fallback);

/** A key of the stored document, `fallback` when missing or when there is none. */
export const beforeOr = (key: string, fallback: Operand = null): Expr => ifElse(stored, getOr(before, key, fallback), fallback);

/** The incoming document's `key` equals `value` (a missing key reads as `fallback`). */
export const incomingEquals = (key: string, value: Operand, fallback: Operand = null): Expr => eq(afterOr(key, fallback), value);

export const storedEquals = (key: string, value: Operand): Expr => allOf(stored, eq(getOr(before, key, null), value));

/** The incoming document names the caller in `key`. */
export const incomingOwner = (key: string): Expr => allOf(signedIn, eq(afterOr(key), authUid));

/** The stored document names the caller in `key`. */
export const storedOwner = (key: string): Expr => allOf(signedIn, stored, eq(getOr(before, key, null), authUid));

export const incomingLacks = (...keys: string[]): Expr => allOf(...keys.map((k) => not(hasKey(after, k))));

/** A write leaves these keys as they were; `fallback` is what a missing key counts as. */
export const unchanged = (keys: readonly string[], fallback: Readonly<Record<string, Operand>> = {}): Expr =>
  allOf(...keys.map((k) => eq(afterOr(k, fallback[k] ?? null), beforeOr(k, fallback[k] ?? null))));

/**
 * Keys that, once stored with a value, a write never changes or removes; while a key is
 * missing (or null) it may be set.
 */
export const writeOnce = (...keys: string[]): Expr => allOf(...keys.map((k) => anyOf(eq(beforeOr(k), null), eq(afterOr(k), beforeOr(k)))));

/** `key` stays as it is or takes one of the steps [from, to] (a missing key reads as null). */
export const stepsOnly = (key: string, steps: readonly (readonly [Operand, Operand])[]): Expr =>
  anyOf(eq(afterOr(key), beforeOr(key)), ...steps.map(([from, to]) => allOf(eq(beforeOr(key), from), eq(afterOr(key), to))));

/** A write changes only these keys (the cloud's diff().affectedKeys().hasOnly()). */
export const changesOnly = (...keys: string[]): Expr => affectedHasOnly(keys);

/** How much a write raises a number (a missing value counts as 0). */
export const rise = (key: string): Expr => minus(afterOr(key, 0), beforeOr(key, 0));

/** A counter rises by exactly one. */
export const risesByOne = (key: string): Expr => eq(afterOr(key, 0), plus(beforeOr(key, 0), 1));

// ---- field allow-lists ---------------------------------------------------------

/** A check of one present field's value. */
export type FieldCheck = (value: Expr) => Expr;

export const text =
  (maxLength: number): FieldCheck =>
  (v) =>
    allOf(isType(v, 'string'), le(size(v), maxLength));
export const int: FieldCheck = (v) => isType(v, 'int');
export const number: FieldCheck = (v) => isType(v, 'number');
export const bool: FieldCheck = (v) => isType(v, 'bool');
export const time: FieldCheck = (v) => isType(v, 'timestamp');
export const map: FieldCheck = (v) => isType(v, 'map');
/** A map of at most this many keys, whatever they are. */
export const mapUpTo =
  (keys: number): FieldCheck =>
  (v) =>
    allOf(isType(v, 'map'), le(size(v), keys));
export const list =
  (maxItems: number): FieldCheck =>
  (v) =>
    allOf(isType(v, 'list'), le(size(v), maxItems));
export const exactly =
  (value: Operand): FieldCheck =>
  (v) =>
    eq(v, value);
export const among =
  (values: readonly (string | number | boolean | null)[]): FieldCheck =>
  (v) =>
    oneOf(v, values);
export const nullable =
  (check: FieldCheck): FieldCheck =>
  (v) =>
    anyOf(eq(v, null), check(v));
/** Any value: the key is allowed, its value is not checked. */
export const anyValue: FieldCheck = () => lit(true);
/** A small map with its own allow-list. */
export const mapOf =
  (fields: Readonly<Record<string, FieldCheck>>): FieldCheck =>
  (v) =>
    allOf(isType(v, 'map'), keysHasOnly(v, Object.keys(fields)), ...Object.entries(fields).map(([k, c]) => anyOf(not(hasKey(v, k)), c(field(v, k)))));

export type ShapeOptions = { readonly required?: readonly string[] };

/**
 * The incoming document holds only these keys, each present one of its type and size;
 * `required` keys must be present.
 */
export function shape(fields: Readonly<Record<string, FieldCheck>>, options: ShapeOptions = {}): Expr {
  const keys = Object.keys(fields);
  return allOf(
    keysHasOnly(after, keys),
    ...(options.required && options.required.length > 0 ? [keysHasAll(after, options.required)] : []),
    ...keys.map((k) => anyOf(not(hasKey(after, k)), fields[k](field(after, k)))),
  );
}

/** Like `shape`, but only the keys a write changes are checked (the rest are the stored ones). */
export function changedShape(fields: Readonly<Record<string, FieldCheck>>): Expr {
  const keys = Object.keys(fields);
  return allOf(changesOnly(...keys), ...keys.map((k) => anyOf(not(hasKey(after, k)), eq(afterOr(k, null), beforeOr(k, null)), fields[k](field(after, k)))));
}

export { toExpr };
