// Kysely's executeTakeFirst() keeps the first row but does not add LIMIT 1 to the query: without it the
// database reads, and the driver hands over, every row that matches. A query that keeps one row says so.
const WRITES = /\b(insertInto|updateTable|deleteFrom|replaceInto|mergeInto)\s*\(/;
// A single aggregate (count, sum, ...) without grouping yields one row whatever matches.
const AGGREGATE = /\bfn\s*\.\s*(count|countAll|sum|min|max|avg)\b/;

/** Why the chain in `source` that ends in executeTakeFirst needs a limit, or null when it is fine. */
export function missingLimit(source) {
  if (/\.\s*limit\s*\(/.test(source)) return null;
  if (WRITES.test(source)) return null;
  if (AGGREGATE.test(source) && !/\.\s*groupBy\s*\(/.test(source)) return null;
  return 'a query that keeps one row says .limit(1)';
}

/**
 * The text of a local query builder the chain starts from (`const newest = () => db.selectFrom(...)...`),
 * so that a limit it already carries counts; empty when the chain starts elsewhere.
 */
function builderText(context, chain) {
  let root = chain;
  while (root.type === 'MemberExpression' || root.type === 'CallExpression') {
    if (root.type === 'CallExpression' && root.callee.type === 'Identifier') break;
    root = root.type === 'CallExpression' ? root.callee : root.object;
  }
  if (root.type !== 'CallExpression' || root.callee.type !== 'Identifier') return '';
  let scope = context.sourceCode.getScope(root);
  while (scope) {
    const variable = scope.set.get(root.callee.name);
    if (variable) {
      const def = variable.defs[0];
      if (!def) return '';
      if (def.type === 'FunctionName') return context.sourceCode.getText(def.node);
      if (def.type === 'Variable' && def.node.init) return context.sourceCode.getText(def.node.init);
      return '';
    }
    scope = scope.upper;
  }
  return '';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Queries read with executeTakeFirst() carry a limit' },
    schema: [],
    messages: { limit: 'executeTakeFirst without a limit: {{why}}.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (!['executeTakeFirst', 'executeTakeFirstOrThrow'].includes(callee.property.name)) return;
        const chain = context.sourceCode.getText(callee.object);
        const why = missingLimit(chain) && missingLimit(`${builderText(context, callee.object)}${chain}`);
        if (why) context.report({ node: callee.property, messageId: 'limit', data: { why } });
      },
    };
  },
};
