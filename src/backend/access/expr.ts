// Expressions of the access table. Each one evaluates on the local backend and
// renders the same expression in the cloud's rules language, so the deployed rules are
// printed from what the local backend enforces. Errors follow the cloud's rules: a
// missing field, a value of the wrong type or a missing document is an error, which
// `&&`/`||` absorb when the other side decides, and which otherwise refuses.
import { Timestamp } from '@/lib/timestamp';
import type { RuleContext } from './types';

export class RuleError extends Error {}

// The cloud evaluates at most 1,000 expressions for each document a request reads or
// writes, and refuses the document past that, whatever the rest of its rules say. Every
// expression here spends, while it evaluates, what the same text costs the cloud, as
// measured on the Firestore emulator (a condition padded to a known count, accepted at
// 1,000 and refused at 1,001; expressionBudget.flows.test.ts keeps checking it):
// - each node evaluated counts 1: a literal, a variable (`request`, `resource`, a
//   wildcard), each member (`.data`, `.uid`), each method or function call, each
//   operator (`x is int` counts the type too); a list or map literal counts 1 and its
//   elements (a map's keys too); a document path counts 4 and its segments;
// - the operands of other operators and the arguments of a call are all evaluated, even
//   when one of them ends in an error (a fallback of `.get()` counts when unused);
// - `a && b` and `a || b` count `a` and 1, and `b` and 1 more when `a` doesn't decide;
//   a chain `a && b && c` is left-associative, so each skipped term still counts 1;
// - `c ? t : e` counts `c`, then `t` and 2, or `e` and 4;
// - a function of the rules file (`isStaff()`) counts 1 for the call, its arguments and
//   its body, on every call; `get()`/`exists()` count as calls, nothing for the read;
// - `allow` statements run in the file's order and the first that holds ends it.
// The count is per document: every document of a batch or transaction has a budget of
// its own (the emulator accepts four documents of 900 each in one commit).
export const EXPRESSION_LIMIT = 1000;
export const EXPRESSION_LIMIT_TEXT = `Unable to evaluate the expression as the maximum of ${EXPRESSION_LIMIT} expressions to evaluate has been reached.`;

/** Past the budget: not an error `&&`/`||` absorb; it refuses the document. */
export class RuleBudgetExceeded extends Error {
  constructor() {
    super(EXPRESSION_LIMIT_TEXT);
  }
}

const spend = (ctx: RuleContext, n: number): void => ctx.spend?.(n);

export type Expr = {
  /** The expression in the rules language. */
  readonly rules: string;
  /** The terms of an unbracketed `&&` (or `||`) chain, as the rules language parses it. */
  readonly chain?: { readonly op: '&&' | '||'; readonly terms: readonly Expr[] };
  /** Binding strength, for parentheses: 1 ternary, 2 ||, 3 &&, 4 comparison, 5 + -, 6 * / %, 7 unary, 8 primary. */
  readonly prec: number;
  readonly evaluate: (ctx: RuleContext) => unknown;
};

type Plain = string | number | boolean | null;
export type Operand = Expr | Plain | readonly Plain[] | Readonly<Record<string, Plain>>;

const fail = (why: string): never => {
  throw new RuleError(why);
};

function isExpr(value: Operand): value is Expr {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Expr).evaluate === 'function';
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

// Words of the rules language. Some of them (`service`, `rules_version`) do not compile
// after a dot, so these and any name that is not a plain identifier go in brackets.
const RULES_WORDS = new Set(['service', 'rules_version', 'match', 'allow', 'if', 'function', 'return', 'let', 'in', 'is', 'true', 'false', 'null']);

/** Whether a name may be printed bare: after a dot, or as a path segment. */
export function isPlainName(name: string): boolean {
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) && !RULES_WORDS.has(name);
}

function literalRules(value: Exclude<Operand, Expr>): string {
  if (Array.isArray(value)) return `[${value.map((v) => literalRules(v)).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value as Record<string, Plain>)
      .map(([k, v]) => `${quote(k)}: ${literalRules(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('A rules number must be finite');
  return String(value);
}

function literalCost(value: Exclude<Operand, Expr>): number {
  if (Array.isArray(value)) return 1 + value.reduce((n: number, v) => n + literalCost(v), 0);
  if (typeof value === 'object' && value !== null) return 1 + Object.values(value as Record<string, Plain>).reduce((n: number, v) => n + 1 + literalCost(v), 0);
  return 1;
}

export function lit(value: Exclude<Operand, Expr>): Expr {
  const cost = literalCost(value);
  return {
    rules: literalRules(value),
    prec: 8,
    evaluate: (ctx) => {
      spend(ctx, cost);
      return value;
    },
  };
}

export const toExpr = (value: Operand): Expr => (isExpr(value) ? value : lit(value as Exclude<Operand, Expr>));

/** An expression that counts `cost` of the budget for itself (its operands count their own). */
export function node(rules: string, prec: number, evaluate: (ctx: RuleContext) => unknown, cost = 1): Expr {
  if (cost === 0) return { rules, prec, evaluate };
  return {
    rules,
    prec,
    evaluate: (ctx) => {
      spend(ctx, cost);
      return evaluate(ctx);
    },
  };
}

/** Evaluates every operand, as the rules language does, then raises the first error. */
function evaluateAll(ctx: RuleContext, exprs: readonly Expr[]): unknown[] {
  let error: unknown = null;
  const values = exprs.map((e) => {
    try {
      return e.evaluate(ctx);
    } catch (err) {
      if (err instanceof RuleBudgetExceeded) throw err;
      error ??= err;
      return undefined;
    }
  });
  if (error) throw error;
  return values;
}

const wrap = (e: Expr, min: number) => (e.prec < min ? `(${e.rules})` : e.rules);

// ---- values --------------------------------------------------------------------

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof Uint8Array);
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
  }
  return false;
}

const has = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function asMap(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : fail('not a map');
}

function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fail('not a number');
}

function asString(value: unknown): string {
  return typeof value === 'string' ? value : fail('not a string');
}

function asBool(value: unknown): boolean {
  return typeof value === 'boolean' ? value : fail('not a boolean');
}

// ---- the request ---------------------------------------------------------------

export const signedIn: Expr = node('request.auth != null', 4, (ctx) => ctx.auth !== null, 4);

export const authUid: Expr = node('request.auth.uid', 8, (ctx) => (ctx.auth ? ctx.auth.uid : fail('signed out')), 3);

export const authEmail: Expr = node(
  'request.auth.token.email',
  8,
  (ctx) => (ctx.auth && typeof ctx.auth.email === 'string' ? ctx.auth.email : fail('no e-mail')),
  4,
);

export const authEmailVerified: Expr = node(
  'request.auth.token.email_verified',
  8,
  (ctx) => (ctx.auth ? ctx.auth.emailVerified === true : fail('signed out')),
  4,
);

/** The caller's id, or null when signed out. */
export const callerOrNull: Expr = node(
  '(request.auth == null ? null : request.auth.uid)',
  8,
  (ctx) => {
    spend(ctx, ctx.auth ? 11 : 7);
    return ctx.auth?.uid ?? null;
  },
  0,
);

/** A wildcard of the matched path. */
export const param = (name: string): Expr => node(name, 8, (ctx) => ctx.params[name] ?? fail(`no wildcard ${name}`));

/** The document as it will be after the write. */
export const after: Expr = node('request.resource.data', 8, (ctx) => ctx.incoming ?? fail('no incoming document'), 3);

/** The stored document before the write. */
export const before: Expr = node('resource.data', 8, (ctx) => ctx.resource ?? fail('no stored document'), 2);

export const stored: Expr = node('resource != null', 4, (ctx) => ctx.resource !== undefined, 3);

/** Role checks of the rules file's header (their bodies are written once, in the header). */
export const staffCall: Expr = node(
  'isStaff()',
  8,
  (ctx) => {
    spend(ctx, ctx.roleCallCost?.('staff') ?? 0);
    return ctx.auth !== null && ctx.isStaff();
  },
  0,
);
export const adminCall: Expr = node(
  'isAdmin()',
  8,
  (ctx) => {
    spend(ctx, ctx.roleCallCost?.('admin') ?? 0);
    return ctx.auth !== null && ctx.isAdmin();
  },
  0,
);

// ---- other documents -----------------------------------------------------------

type Segment = string | Expr;

/** A path counts 4 (`/databases/$(database)/documents/`) and each segment; a computed one counts its expression. */
function docPath(segments: readonly Segment[]): { rules: string; evaluate: (ctx: RuleContext) => string } {
  const fixed = 4 + segments.filter((s) => typeof s === 'string').length;
  return {
    rules: `/databases/$(database)/documents/${segments.map((s) => (typeof s !== 'string' ? `$(${s.rules})` : isPlainName(s) ? s : `$(${quote(s)})`)).join('/')}`,
    evaluate: (ctx) => {
      spend(ctx, fixed);
      return segments
        .map((s) => {
          if (typeof s === 'string') return s;
          const v = s.evaluate(ctx);
          return typeof v === 'string' || typeof v === 'number' ? String(v) : fail('not a path segment');
        })
        .join('/');
    },
  };
}

/** The data of another stored document (`get()`); an error when it is missing. */
export function getData(...segments: Segment[]): Expr {
  const path = docPath(segments);
  return node(`get(${path.rules}).data`, 8, (ctx) => ctx.lookup(path.evaluate(ctx)) ?? fail('missing document'), 2);
}

/** The data of a document as it will be once the whole batch or transaction is applied. */
export function getAfterData(...segments: Segment[]): Expr {
  const path = docPath(segments);
  return node(`getAfter(${path.rules}).data`, 8, (ctx) => ctx.lookupAfter(path.evaluate(ctx)) ?? fail('missing document'), 2);
}

export function exists(...segments: Segment[]): Expr {
  const path = docPath(segments);
  return node(`exists(${path.rules})`, 8, (ctx) => ctx.lookup(path.evaluate(ctx)) !== undefined);
}

export function existsAfter(...segments: Segment[]): Expr {
  const path = docPath(segments);
  return node(`existsAfter(${path.rules})`, 8, (ctx) => ctx.lookupAfter(path.evaluate(ctx)) !== undefined);
}

// ---- maps and fields -----------------------------------------------------------

/** `map.key` (`map['key']` when the name can't be printed bare): an error when the key is missing. */
export function field(map: Expr, key: string): Expr {
  const member = isPlainName(key) ? `.${key}` : `[${quote(key)}]`;
  return node(`${wrap(map, 8)}${member}`, 8, (ctx) => {
    const m = asMap(map.evaluate(ctx));
    return has(m, key) ? m[key] : fail(`missing ${key}`);
  });
}

/** `map.get(key, fallback)`. */
export function getOr(map: Expr, key: string, fallback: Operand): Expr {
  const fb = toExpr(fallback);
  return node(
    `${wrap(map, 8)}.get(${quote(key)}, ${fb.rules})`,
    8,
    (ctx) => {
      const [m, fallbackValue] = evaluateAll(ctx, [map, fb]);
      const entries = asMap(m);
      return has(entries, key) ? entries[key] : fallbackValue;
    },
    2,
  );
}

export function hasKey(map: Expr, key: string): Expr {
  return node(`${quote(key)} in ${wrap(map, 5)}`, 4, (ctx) => has(asMap(map.evaluate(ctx)), key), 2);
}

export function keysHasOnly(map: Expr, keys: readonly string[]): Expr {
  return node(
    `${wrap(map, 8)}.keys().hasOnly(${literalRules(keys)})`,
    8,
    (ctx) => Object.keys(asMap(map.evaluate(ctx))).every((k) => keys.includes(k)),
    keys.length + 3,
  );
}

export function keysHasAll(map: Expr, keys: readonly string[]): Expr {
  return node(
    `${wrap(map, 8)}.keys().hasAll(${literalRules(keys)})`,
    8,
    (ctx) => {
      const m = asMap(map.evaluate(ctx));
      return keys.every((k) => has(m, k));
    },
    keys.length + 3,
  );
}

/** The keys a write adds, removes or changes may only be these (a create counts all its keys). */
export function affectedHasOnly(keys: readonly string[]): Expr {
  const list = literalRules(keys);
  return node(
    `(resource == null ? request.resource.data.keys().hasOnly(${list}) : request.resource.data.diff(resource.data).affectedKeys().hasOnly(${list}))`,
    8,
    (ctx) => {
      spend(ctx, keys.length + (ctx.resource === undefined ? 11 : 16));
      const b = ctx.resource ?? {};
      const a = ctx.incoming ?? fail('no incoming document');
      const all = new Set([...Object.keys(b), ...Object.keys(a)]);
      return [...all].every((k) => keys.includes(k) || (has(a, k) && has(b, k) && sameValue(a[k], b[k])));
    },
    0,
  );
}

/** On an update: the keys it adds, removes or changes may only be these (no test for a create). */
export function diffHasOnly(keys: readonly string[]): Expr {
  return node(
    `request.resource.data.diff(resource.data).affectedKeys().hasOnly(${literalRules(keys)})`,
    8,
    (ctx) => {
      const b = ctx.resource ?? fail('no stored document');
      const a = ctx.incoming ?? fail('no incoming document');
      const all = new Set([...Object.keys(b), ...Object.keys(a)]);
      return [...all].every((k) => keys.includes(k) || (has(a, k) && has(b, k) && sameValue(a[k], b[k])));
    },
    keys.length + 9,
  );
}

/**
 * Within the map stored under `key`, an update adds, removes or changes only the entry
 * named `entry`, and leaves it holding one of `allowed`.
 */
export function mapEntryChangesOnly(key: string, entry: Expr, allowed: readonly Plain[]): Expr {
  const k = quote(key);
  return node(
    `(request.resource.data.get(${k}, {}).diff(resource.data.get(${k}, {})).affectedKeys().hasOnly([${entry.rules}])` +
      ` && request.resource.data.get(${k}, {}).get(${entry.rules}, null) in ${literalRules(allowed)})`,
    8,
    (ctx) => {
      // `A && B`: A counts 15 and the entry, B 10, the entry and the allowed values.
      spend(ctx, 15);
      const name = entry.evaluate(ctx);
      if (typeof name !== 'string') return fail('entry name is not text');
      const a = asMap((ctx.incoming ?? fail('no incoming document'))[key] ?? {});
      const b = asMap((ctx.resource ?? fail('no stored document'))[key] ?? {});
      const all = new Set([...Object.keys(b), ...Object.keys(a)]);
      const isOnlyEntry = [...all].every((k2) => k2 === name || (has(a, k2) && has(b, k2) && sameValue(a[k2], b[k2])));
      if (!isOnlyEntry) {
        spend(ctx, 1);
        return false;
      }
      spend(ctx, 12 + allowed.length);
      entry.evaluate(ctx);
      return allowed.some((v) => sameValue(v, has(a, name) ? a[name] : null));
    },
    0,
  );
}

// ---- operators -----------------------------------------------------------------

function binary(op: string, prec: number, a: Operand, b: Operand, fn: (x: unknown, y: unknown) => unknown): Expr {
  const l = toExpr(a);
  const r = toExpr(b);
  return node(`${wrap(l, prec)} ${op} ${wrap(r, prec + 1)}`, prec, (ctx) => {
    const [x, y] = evaluateAll(ctx, [l, r]);
    return fn(x, y);
  });
}

const compare = (x: unknown, y: unknown): number => {
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'string' && typeof y === 'string') return x < y ? -1 : x > y ? 1 : 0;
  if (x instanceof Timestamp && y instanceof Timestamp) return x.toMillis() - y.toMillis();
  return fail('values that do not compare');
};

export const eq = (a: Operand, b: Operand) => binary('==', 4, a, b, sameValue);
export const ne = (a: Operand, b: Operand) => binary('!=', 4, a, b, (x, y) => !sameValue(x, y));
export const lt = (a: Operand, b: Operand) => binary('<', 4, a, b, (x, y) => compare(x, y) < 0);
export const le = (a: Operand, b: Operand) => binary('<=', 4, a, b, (x, y) => compare(x, y) <= 0);
export const gt = (a: Operand, b: Operand) => binary('>', 4, a, b, (x, y) => compare(x, y) > 0);
export const ge = (a: Operand, b: Operand) => binary('>=', 4, a, b, (x, y) => compare(x, y) >= 0);
export const plus = (a: Operand, b: Operand) => binary('+', 5, a, b, (x, y) => asNumber(x) + asNumber(y));
export const minus = (a: Operand, b: Operand) => binary('-', 5, a, b, (x, y) => asNumber(x) - asNumber(y));
export const times = (a: Operand, b: Operand) => binary('*', 6, a, b, (x, y) => asNumber(x) * asNumber(y));

/** `value in list`. */
export const oneOf = (value: Operand, list: Operand) =>
  binary('in', 4, value, list, (x, y) => (Array.isArray(y) ? y.some((v) => sameValue(v, x)) : fail('not a list')));

/**
 * A chain `t1 op t2 op …`, printed without brackets, so a chain of the same operator
 * among its terms joins it: the rules language parses it as one left-associative chain,
 * and the budget counts it so (each term after a deciding one still counts 1).
 */
function chain(op: '&&' | '||', prec: number, terms: readonly Expr[]): Expr {
  const flat = terms.flatMap((t) => (t.chain?.op === op ? t.chain.terms : [t]));
  const decides = op === '&&' ? false : true;
  const expr = node(
    flat.map((t) => wrap(t, prec)).join(`\n${op} `),
    prec,
    (ctx) => {
      let error: unknown = null;
      for (let i = 0; i < flat.length; i++) {
        let isDecided = false;
        try {
          isDecided = asBool(flat[i].evaluate(ctx)) === decides;
        } catch (e) {
          if (e instanceof RuleBudgetExceeded) throw e;
          error ??= e;
        }
        if (i > 0) spend(ctx, 2);
        if (isDecided) {
          spend(ctx, flat.length - 1 - i);
          return decides;
        }
      }
      if (error) throw error;
      return !decides;
    },
    0,
  );
  return { ...expr, chain: { op, terms: flat } };
}

/** All must hold; an error counts only when nothing is false (as in the rules language). */
export function allOf(...terms: Expr[]): Expr {
  if (terms.length === 0) return lit(true);
  if (terms.length === 1) return terms[0];
  return chain('&&', 3, terms);
}

/** One must hold; an error counts only when nothing is true. */
export function anyOf(...terms: Expr[]): Expr {
  if (terms.length === 0) return lit(false);
  if (terms.length === 1) return terms[0];
  return chain('||', 2, terms);
}

export function not(term: Expr): Expr {
  return node(`!${wrap(term, 7)}`, 7, (ctx) => !asBool(term.evaluate(ctx)));
}

export function ifElse(condition: Expr, then: Operand, otherwise: Operand): Expr {
  const t = toExpr(then);
  const o = toExpr(otherwise);
  return node(
    `${wrap(condition, 2)} ? ${wrap(t, 2)} : ${wrap(o, 1)}`,
    1,
    (ctx) => {
      if (asBool(condition.evaluate(ctx))) {
        spend(ctx, 2);
        return t.evaluate(ctx);
      }
      spend(ctx, 4);
      return o.evaluate(ctx);
    },
    0,
  );
}

// ---- methods -------------------------------------------------------------------

export type ValueType = 'string' | 'int' | 'number' | 'bool' | 'map' | 'list' | 'timestamp';

export function isType(value: Expr, type: ValueType): Expr {
  const test: Record<ValueType, (v: unknown) => boolean> = {
    string: (v) => typeof v === 'string',
    int: (v) => typeof v === 'number' && Number.isInteger(v),
    number: (v) => typeof v === 'number' && Number.isFinite(v),
    bool: (v) => typeof v === 'boolean',
    map: isMap,
    list: Array.isArray,
    timestamp: (v) => v instanceof Timestamp,
  };
  return node(`${wrap(value, 5)} is ${type}`, 4, (ctx) => test[type](value.evaluate(ctx)), 2);
}

export function size(value: Expr): Expr {
  return node(`${wrap(value, 8)}.size()`, 8, (ctx) => {
    const v = value.evaluate(ctx);
    if (typeof v === 'string' || Array.isArray(v)) return v.length;
    return Object.keys(asMap(v)).length;
  });
}

/** A full match of an RE2 pattern (the subset shared with JavaScript). */
export function matches(value: Expr, pattern: string): Expr {
  const re = new RegExp(`^(?:${pattern})$`);
  return node(`${wrap(value, 8)}.matches(${quote(pattern)})`, 8, (ctx) => re.test(asString(value.evaluate(ctx))), 2);
}

export function lower(value: Expr): Expr {
  return node(`${wrap(value, 8)}.lower()`, 8, (ctx) => asString(value.evaluate(ctx)).toLowerCase());
}

export function trim(value: Expr): Expr {
  return node(`${wrap(value, 8)}.trim()`, 8, (ctx) => asString(value.evaluate(ctx)).trim());
}

// ---- time ----------------------------------------------------------------------

/** The time of the request (what a server timestamp of this write resolves to). */
export const requestTime: Expr = node('request.time', 8, (ctx) => ctx.requestTime ?? fail('no request time'), 2);

/** The UTC calendar day of a timestamp (`timestamp.date()`). */
export function utcDay(value: Expr): Expr {
  return node(`${wrap(value, 8)}.date()`, 8, (ctx) => {
    const v = value.evaluate(ctx);
    if (!(v instanceof Timestamp)) return fail('not a timestamp');
    const ms = v.toMillis();
    return Timestamp.fromMillis(ms - (((ms % 86_400_000) + 86_400_000) % 86_400_000));
  });
}

/** `list.hasAll(other)`: every element of `other` is in `list`. */
export function listHasAll(list: Expr, other: Expr): Expr {
  return node(`${wrap(list, 8)}.hasAll(${other.rules})`, 8, (ctx) => {
    const [l, o] = evaluateAll(ctx, [list, other]);
    if (!Array.isArray(l) || !Array.isArray(o)) return fail('not a list');
    return o.every((x) => l.some((y) => sameValue(x, y)));
  });
}

/** `time < since + hours` (`duration.value(hours, 'h')`). */
export function beforeHoursAfter(time: Expr, since: Expr, hours: number): Expr {
  return node(
    `${wrap(time, 5)} < ${wrap(since, 6)} + duration.value(${hours}, 'h')`,
    4,
    (ctx) => {
      const [t, s] = evaluateAll(ctx, [time, since]);
      if (!(t instanceof Timestamp) || !(s instanceof Timestamp)) return fail('not a timestamp');
      return t.toMillis() < s.toMillis() + hours * 3_600_000;
    },
    5,
  );
}

/** `list.removeAll([value])`: the list without any element equal to `value`. */
export function listWithout(list: Expr, value: Operand): Expr {
  const v = toExpr(value);
  return node(
    `${wrap(list, 8)}.removeAll([${v.rules}])`,
    8,
    (ctx) => {
      const [l, x] = evaluateAll(ctx, [list, v]);
      if (!Array.isArray(l)) return fail('not a list');
      return l.filter((item) => !sameValue(item, x));
    },
    2,
  );
}
