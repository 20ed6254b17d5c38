// A syntax check of the security rules language (Firestore and Storage): the file
// structure, match paths, functions with `let` bindings, allow statements and the full
// expression grammar (ternary, logical, comparison, `in`, `is`, arithmetic, member,
// index and call, list and map literals, document paths). It also checks that every
// name used is in scope: a wildcard of an enclosing match, a parameter or binding of
// the function, a function defined in scope, or one of the rules' globals.
// No rules parser on the package registry reads the whole language, so the check is
// kept here, small and strict; `checkRules(text)` throws with the line of a fault.

const GLOBALS = new Set(['request', 'resource', 'duration', 'math', 'timestamp', 'latlng', 'hashing', 'firestore', 'debug']);
const BUILTIN_CALLS = new Set(['get', 'getAfter', 'exists', 'existsAfter', 'string', 'int', 'float', 'bool', 'path', 'debug']);
const TYPES = new Set(['string', 'int', 'float', 'number', 'bool', 'map', 'list', 'timestamp', 'duration', 'path', 'latlng', 'bytes', 'set', 'map_diff', 'constraint']);
const OPS = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);

function tokenize(text) {
  const tokens = [];
  let i = 0;
  let line = 1;
  const re = {
    space: /^[ \t\r]+/,
    comment: /^\/\/[^\n]*/,
    number: /^\d+(\.\d+)?/,
    name: /^[A-Za-z_][A-Za-z0-9_]*/,
    op: /^(==|!=|<=|>=|&&|\|\||\$\(|=\*\*|[{}()[\];:,.?!<>=+\-*/%])/,
  };
  while (i < text.length) {
    const rest = text.slice(i);
    if (rest[0] === '\n') {
      line += 1;
      i += 1;
      continue;
    }
    let m;
    if ((m = re.space.exec(rest)) || (m = re.comment.exec(rest))) {
      i += m[0].length;
      continue;
    }
    if (rest[0] === "'" || rest[0] === '"') {
      const quote = rest[0];
      let j = 1;
      while (j < rest.length && rest[j] !== quote) {
        if (rest[j] === '\n') throw new Error(`line ${line}: unterminated string`);
        j += rest[j] === '\\' ? 2 : 1;
      }
      if (j >= rest.length) throw new Error(`line ${line}: unterminated string`);
      tokens.push({ kind: 'string', value: rest.slice(1, j), line });
      i += j + 1;
      continue;
    }
    if ((m = re.number.exec(rest))) tokens.push({ kind: 'number', value: m[0], line });
    else if ((m = re.name.exec(rest))) tokens.push({ kind: 'name', value: m[0], line });
    else if ((m = re.op.exec(rest))) tokens.push({ kind: 'op', value: m[0], line });
    else throw new Error(`line ${line}: unexpected character ${JSON.stringify(rest[0])}`);
    i += m[0].length;
  }
  tokens.push({ kind: 'end', value: '', line });
  return tokens;
}

function checkRules(text) {
  const tokens = tokenize(text);
  let pos = 0;
  const peek = (offset = 0) => tokens[pos + offset];
  const fail = (why) => {
    throw new Error(`line ${peek().line}: ${why} (at ${JSON.stringify(peek().value)})`);
  };
  const isOp = (v) => peek().kind === 'op' && peek().value === v;
  const isName = (v) => peek().kind === 'name' && (v === undefined || peek().value === v);
  const expectOp = (v) => (isOp(v) ? tokens[pos++] : fail(`expected "${v}"`));
  const expectName = (v) => (isName(v) ? tokens[pos++] : fail(v ? `expected "${v}"` : 'expected a name'));

  // scope: { names: Set, functions: Map(name -> arity), parent }
  const lookup = (scope, name, kind) => {
    for (let s = scope; s; s = s.parent) if (s[kind].has(name)) return s[kind].get ? s[kind].get(name) : true;
    return undefined;
  };

  function pathLiteral(scope) {
    // /seg/$(expr)/seg ...
    while (isOp('/')) {
      pos++;
      if (isOp('$(')) {
        pos++;
        expression(scope);
        expectOp(')');
      } else if (isName() || peek().kind === 'number') pos++;
      else if (isOp('(')) {
        pos++;
        expectName();
        expectOp(')');
      } else fail('expected a path segment');
    }
  }

  function primary(scope) {
    const t = peek();
    if (t.kind === 'number' || t.kind === 'string') return void pos++;
    if (isOp('(')) {
      pos++;
      expression(scope);
      return void expectOp(')');
    }
    if (isOp('[')) {
      pos++;
      if (!isOp(']')) {
        expression(scope);
        while (isOp(',')) {
          pos++;
          expression(scope);
        }
      }
      return void expectOp(']');
    }
    if (isOp('{')) {
      pos++;
      if (!isOp('}')) {
        do {
          if (isOp(',')) pos++;
          if (peek().kind !== 'string') fail('expected a map key');
          pos++;
          expectOp(':');
          expression(scope);
        } while (isOp(','));
      }
      return void expectOp('}');
    }
    if (isOp('/')) return pathLiteral(scope);
    if (t.kind === 'name') {
      pos++;
      if (['true', 'false', 'null'].includes(t.value)) return;
      if (isOp('(')) {
        const arity = lookup(scope, t.value, 'functions');
        if (arity === undefined && !BUILTIN_CALLS.has(t.value)) fail(`unknown function ${t.value}`);
        const count = args(scope);
        if (arity !== undefined && arity !== count) fail(`${t.value} takes ${arity} arguments`);
        return;
      }
      if (!lookup(scope, t.value, 'names') && !GLOBALS.has(t.value)) {
        pos--;
        fail(`unknown name ${t.value}`);
      }
      return;
    }
    fail('expected an expression');
  }

  function args(scope) {
    expectOp('(');
    let count = 0;
    if (!isOp(')')) {
      expression(scope);
      count = 1;
      while (isOp(',')) {
        pos++;
        expression(scope);
        count += 1;
      }
    }
    expectOp(')');
    return count;
  }

  function postfix(scope) {
    primary(scope);
    for (;;) {
      if (isOp('.')) {
        pos++;
        expectName();
        if (isOp('(')) args(scope);
      } else if (isOp('[')) {
        pos++;
        expression(scope);
        expectOp(']');
      } else return;
    }
  }

  function unary(scope) {
    if (isOp('!') || isOp('-')) {
      pos++;
      return unary(scope);
    }
    postfix(scope);
  }

  const binaryLevel = (ops, next) => (scope) => {
    next(scope);
    while (peek().kind === 'op' && ops.includes(peek().value)) {
      pos++;
      next(scope);
    }
  };
  const multiplicative = binaryLevel(['*', '/', '%'], unary);
  const additive = binaryLevel(['+', '-'], multiplicative);
  function comparison(scope) {
    additive(scope);
    if (peek().kind === 'op' && ['==', '!=', '<', '<=', '>', '>='].includes(peek().value)) {
      pos++;
      additive(scope);
    } else if (isName('in')) {
      pos++;
      additive(scope);
    } else if (isName('is')) {
      pos++;
      const type = expectName();
      if (!TYPES.has(type.value)) fail(`unknown type ${type.value}`);
    }
  }
  const conjunction = binaryLevel(['&&'], comparison);
  const disjunction = binaryLevel(['||'], conjunction);
  function expression(scope) {
    disjunction(scope);
    if (isOp('?')) {
      pos++;
      expression(scope);
      expectOp(':');
      expression(scope);
    }
  }

  function functionDef(scope) {
    expectName('function');
    const name = expectName().value;
    expectOp('(');
    const params = [];
    if (!isOp(')')) {
      params.push(expectName().value);
      while (isOp(',')) {
        pos++;
        params.push(expectName().value);
      }
    }
    expectOp(')');
    scope.functions.set(name, params.length);
    const inner = { names: new Set(params), functions: new Map(), parent: scope };
    expectOp('{');
    while (isName('let')) {
      pos++;
      const bound = expectName().value;
      expectOp('=');
      expression(inner);
      expectOp(';');
      inner.names.add(bound);
    }
    expectName('return');
    expression(inner);
    expectOp(';');
    expectOp('}');
  }

  function matchBlock(scope) {
    expectName('match');
    const names = new Set();
    if (!isOp('/')) fail('expected a match path');
    while (isOp('/')) {
      pos++;
      if (isOp('{')) {
        pos++;
        names.add(expectName().value);
        if (isOp('=**')) pos++;
        expectOp('}');
      } else expectName();
    }
    const inner = { names, functions: new Map(), parent: scope };
    block(inner);
  }

  function allow(scope) {
    expectName('allow');
    do {
      if (isOp(',')) pos++;
      const op = expectName().value;
      if (!OPS.has(op)) fail(`unknown operation ${op}`);
    } while (isOp(','));
    if (isOp(':')) {
      pos++;
      expectName('if');
      expression(scope);
    }
    expectOp(';');
  }

  function block(scope) {
    expectOp('{');
    // Functions may be called before their definition in the same block.
    const start = pos;
    let depth = 0;
    for (let i = start; i < tokens.length; i++) {
      const t = tokens[i];
      if (t.kind === 'op' && t.value === '{') depth++;
      if (t.kind === 'op' && t.value === '}') {
        if (depth === 0) break;
        depth--;
      }
      if (depth === 0 && t.kind === 'name' && t.value === 'function' && tokens[i + 1].kind === 'name') {
        let n = 0;
        let j = i + 3;
        if (!(tokens[j].kind === 'op' && tokens[j].value === ')')) {
          n = 1;
          for (; !(tokens[j].kind === 'op' && tokens[j].value === ')'); j++) if (tokens[j].value === ',') n++;
        }
        scope.functions.set(tokens[i + 1].value, n);
      }
    }
    while (!isOp('}')) {
      if (isName('match')) matchBlock(scope);
      else if (isName('function')) functionDef(scope);
      else if (isName('allow')) allow(scope);
      else fail('expected match, function or allow');
    }
    expectOp('}');
  }

  if (isName('rules_version')) {
    pos++;
    expectOp('=');
    if (peek().kind !== 'string') fail('expected the version');
    pos++;
    expectOp(';');
  }
  expectName('service');
  expectName();
  while (isOp('.')) {
    pos++;
    expectName();
  }
  block({ names: new Set(), functions: new Map(), parent: null });
  if (peek().kind !== 'end') fail('text after the service block');
  return true;
}

module.exports = { checkRules };
