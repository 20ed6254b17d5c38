// Each collection is named by its module in src/data only; everything else
// builds its references through that module. This rule refuses a literal path segment
// given to the database's reference builders anywhere else.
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

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Collection names belong to the collection’s module in src/data.' },
    messages: {
      named:
        'The collection path "{{name}}" is named outside src/data: use the ref builders of the collection’s module in src/data.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (!name || !BUILDERS.has(name)) return;
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (text !== null) context.report({ node: argument, messageId: 'named', data: { name: text } });
        }
      },
    };
  },
};

module.exports = { rules: { 'collection-names': rule } };
