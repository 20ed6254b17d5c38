// Each collection is named by its module in src/data only; everything else
// builds its references through that module. This rule refuses a path segment given to the
// database's reference builders anywhere else, written out or through a constant.
const BUILDERS = new Set(['doc', 'collection', 'collectionGroup']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

function literalText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.quasis.length > 0 && node.quasis[0].value.cooked !== '') {
    return node.quasis[0].value.cooked;
  }
  return null;
}

/**
 * A name standing for a path: a constant holding a literal, or a name imported from another
 * module (a collection's name taken from src/data to build its path here). A parameter or a
 * computed value is left alone.
 */
function constantName(context, node) {
  if (node.type !== 'Identifier') return null;
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(node.name);
    if (variable) {
      const def = variable.defs[0];
      if (!def) return null;
      if (def.type === 'ImportBinding') return node.name;
      if (def.type === 'Variable' && def.parent.kind === 'const' && def.node.init && literalText(def.node.init) !== null) {
        return literalText(def.node.init);
      }
      return null;
    }
    scope = scope.upper;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Collection names belong to the collection’s module in src/data.' },
    messages: {
      named: 'The collection path "{{name}}" is named outside src/data: use the ref builders of the collection’s module in src/data.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (!name || !BUILDERS.has(name)) return;
        for (const argument of node.arguments) {
          const text = literalText(argument) ?? constantName(context, argument);
          if (text !== null) context.report({ node: argument, messageId: 'named', data: { name: text } });
        }
      },
    };
  },
};

module.exports = { rules: { 'collection-names': rule } };
