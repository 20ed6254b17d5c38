// What `npm test` checks of the printed rules without the Firestore emulator: that every
// name is in scope (a wildcard of an enclosing match, a parameter or `let` binding of the
// function, a function defined in scope with its number of arguments, or one of the
// rules' globals). Whether the file compiles is the emulator's to judge
// (`npm run test:firestore-emulator`); this only walks tokens far enough to tell names
// apart from members, map keys and path segments. `checkRules(text)` throws with the
// line of a fault.

const GLOBALS = new Set(['request', 'resource', 'duration', 'math', 'timestamp', 'latlng', 'hashing', 'firestore', 'debug']);
const BUILTIN_CALLS = new Set(['get', 'getAfter', 'exists', 'existsAfter', 'string', 'int', 'float', 'bool', 'path', 'debug']);
const LITERALS = new Set(['true', 'false', 'null']);
// Tokens after which a `/` divides; anywhere else it starts a document path.
const ENDS_OPERAND = new Set([')', ']']);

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
  const peek = (offset = 0) => tokens[Math.min(pos + offset, tokens.length - 1)];
  const fail = (why, t = peek()) => {
    throw new Error(`line ${t.line}: ${why} (at ${JSON.stringify(t.value)})`);
  };
  const isOp = (v, t = peek()) => t.kind === 'op' && t.value === v;
  const isName = (v, t = peek()) => t.kind === 'name' && (v === undefined || t.value === v);
  const expectOp = (v) => (isOp(v) ? tokens[pos++] : fail(`expected "${v}"`));
  const expectName = (v) => (isName(v) ? tokens[pos++] : fail(v ? `expected "${v}"` : 'expected a name'));

  // scope: { names: Set, functions: Map(name -> arity), parent }
  const lookup = (scope, name, kind) => {
    for (let s = scope; s; s = s.parent) if (s[kind].has(name)) return kind === 'functions' ? s.functions.get(name) : true;
    return undefined;
  };

  /** Counts the arguments of the call whose "(" is at `open`. */
  function arity(open) {
    let depth = 0;
    let count = isOp(')', tokens[open + 1]) ? 0 : 1;
    for (let i = open; i < tokens.length; i++) {
      const t = tokens[i];
      if (t.kind !== 'op') continue;
      if (['(', '[', '{', '$('].includes(t.value)) depth++;
      else if ([')', ']', '}'].includes(t.value) && --depth === 0) return count;
      else if (depth === 1 && t.value === ',') count++;
    }
    return fail('unclosed call', tokens[open]);
  }

  /** Checks the names of an expression running to the `;` that ends its statement. */
  function expression(scope) {
    let depth = 0;
    let inPath = false;
    // Depths at which a `$(...)` inside a document path returns to the path.
    const pathResumes = [];
    for (; !(depth === 0 && isOp(';')); pos++) {
      const t = peek();
      const prev = tokens[pos - 1];
      if (t.kind === 'end' || (depth === 0 && isOp('}'))) fail('expected ";"');
      if (t.kind === 'op') {
        if (inPath && isOp('(') && isOp('/', prev)) {
          pos += 2; // a bracketed segment: /(default)/
          continue;
        }
        if (isOp('$(') && inPath) pathResumes.push(depth);
        if (['(', '[', '{', '$('].includes(t.value)) depth++;
        else if ([')', ']', '}'].includes(t.value)) depth--;
        if (isOp(')') && pathResumes[pathResumes.length - 1] === depth) {
          pathResumes.pop();
          inPath = true;
        } else if (isOp('/')) inPath ||= prev.kind === 'op' && !ENDS_OPERAND.has(prev.value);
        else inPath = false;
        continue;
      }
      if (t.kind !== 'name') continue;
      if (inPath && isOp('/', prev)) continue;
      inPath = false;
      if (isOp('.', prev) || isName('is', prev) || LITERALS.has(t.value) || t.value === 'in' || t.value === 'is') continue;
      if (isOp('(', peek(1))) {
        const known = lookup(scope, t.value, 'functions');
        if (known === undefined && !BUILTIN_CALLS.has(t.value)) fail(`unknown function ${t.value}`);
        if (known !== undefined && known !== arity(pos + 1)) fail(`${t.value} takes ${known} arguments`);
      } else if (!lookup(scope, t.value, 'names') && !GLOBALS.has(t.value)) {
        fail(`unknown name ${t.value}`);
      }
    }
    expectOp(';');
  }

  function functionDef(scope) {
    expectName('function');
    expectName();
    expectOp('(');
    const params = [];
    while (!isOp(')')) {
      if (isOp(',')) pos++;
      params.push(expectName().value);
    }
    expectOp(')');
    const inner = { names: new Set(params), functions: new Map(), parent: scope };
    expectOp('{');
    while (isName('let')) {
      pos++;
      const bound = expectName().value;
      expectOp('=');
      expression(inner);
      inner.names.add(bound);
    }
    expectName('return');
    expression(inner);
    expectOp('}');
  }

  function matchBlock(scope) {
    expectName('match');
    const names = new Set();
    while (!isOp('{') || isOp('}', peek(2)) || isOp('=**', peek(2))) {
      if (isOp('{')) {
        pos++;
        names.add(expectName().value);
        if (isOp('=**')) pos++;
        expectOp('}');
      } else if (peek().kind === 'end') fail('expected a match block');
      else pos++;
    }
    block({ names, functions: new Map(), parent: scope });
  }

  function allow(scope) {
    expectName('allow');
    while (!isOp(':') && !isOp(';')) {
      if (peek().kind === 'end') fail('expected ";"');
      pos++;
    }
    if (isOp(';')) return void pos++;
    pos++;
    expectName('if');
    expression(scope);
  }

  function block(scope) {
    expectOp('{');
    // Functions may be called before their definition in the same block.
    let depth = 0;
    for (let i = pos; i < tokens.length && depth >= 0; i++) {
      const t = tokens[i];
      if (isOp('{', t)) depth++;
      else if (isOp('}', t)) depth--;
      else if (depth === 0 && isName('function', t) && isName(undefined, tokens[i + 1])) {
        let n = 0;
        for (let j = i + 3; !isOp(')', tokens[j]); j++) if (tokens[j].kind === 'name') n++;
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

  while (!isName('service')) {
    if (peek().kind === 'end') fail('expected the service block');
    pos++;
  }
  while (!isOp('{')) pos++;
  block({ names: new Set(), functions: new Map(), parent: null });
  return true;
}

module.exports = { checkRules };
