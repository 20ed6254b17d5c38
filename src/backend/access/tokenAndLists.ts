// Expressions beside those of expr.ts, written the same way (a rules text and its
// evaluation): whether the sign-in token holds a claim, and one element of a list.
import { isMap, node, RuleError, sameValue, toExpr, type Expr, type Operand } from './expr';

/** `'claim' in request.auth.token`: an account without an e-mail address has no `email` claim. */
export function tokenHas(claim: 'email'): Expr {
  return node(`'${claim}' in request.auth.token`, 4, (ctx) => {
    if (!ctx.auth) throw new RuleError('signed out');
    return typeof ctx.auth[claim] === 'string';
  });
}

/** `list[index]`: an error when the value is not a list or the index is past its end. */
export function itemAt(list: Expr, index: number): Expr {
  return node(`${list.prec < 8 ? `(${list.rules})` : list.rules}[${index}]`, 8, (ctx) => {
    const value = list.evaluate(ctx);
    if (!Array.isArray(value)) throw new RuleError('not a list');
    if (index >= value.length) throw new RuleError('index out of range');
    return value[index];
  });
}

/** `map.values().hasOnly([...])`: every value of the map is one of `allowed` (one check, however many keys). */
export function valuesAmong(map: Expr, allowed: readonly Operand[]): Expr {
  const items = allowed.map(toExpr);
  return node(`${map.prec < 8 ? `(${map.rules})` : map.rules}.values().hasOnly([${items.map((i) => i.rules).join(', ')}])`, 8, (ctx) => {
    const value = map.evaluate(ctx);
    if (!isMap(value)) throw new RuleError('not a map');
    const options = items.map((i) => i.evaluate(ctx));
    return Object.values(value).every((v) => options.some((o) => sameValue(o, v)));
  });
}
