// Keeps client imports pointing down the layers described in docs/architecture.md.
// Relative (and root-absolute "/src/...") specifiers are resolved against the importing file,
// so the rule sees where an import really lands however many "../" it takes.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The layer a project-relative path belongs to, or null outside the layered folders. */
export function layerOf(relPath) {
  const parts = relPath.split(path.sep).join('/').split('/');
  if (parts[0] === 'server') return { layer: 'server' };
  if (parts[0] !== 'src' || parts.length < 2) return null;
  const top = parts[1];
  if (top === 'pages' && parts[2] === 'app' && parts.length > 4) {
    return { layer: 'page', page: parts[3] };
  }
  if (['core', 'views', 'shell', 'pages', 'media', 'admin'].includes(top) && parts.length > 2) {
    return { layer: top, validation: top === 'core' && parts[2] === 'validation' };
  }
  return { layer: 'src' };
}

const forbidden = {
  core: ['views', 'shell', 'pages', 'page', 'media', 'admin'],
  views: ['shell', 'pages', 'page', 'media', 'admin'],
};

/** Why importing `to` from `from` breaks the layering, or null when it is allowed. */
export function violation(from, to) {
  if (!from || !to) return null;
  if (to.layer === 'server' && from.layer !== 'server') return 'client code may not import from server/';
  const banned = forbidden[from.layer];
  if (banned && banned.includes(to.layer)) {
    const target = to.layer === 'page' ? 'src/pages' : `src/${to.layer}`;
    return `src/${from.layer} may not import from ${target}`;
  }
  if (from.layer === 'page' && to.layer === 'page' && from.page !== to.page) {
    return `the page "${from.page}" may not import the page "${to.page}"; move what they share to src/views or src/core`;
  }
  return null;
}

function resolveSpecifier(filename, specifier) {
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
    return path.resolve(path.dirname(filename), specifier);
  }
  if (specifier.startsWith('/src/') || specifier.startsWith('/server/')) return path.join(root, specifier);
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports inside the allowed client layers' },
    schema: [],
    messages: { layer: 'Layer rule: {{why}} (importing "{{specifier}}").' },
  },
  create(context) {
    const filename = context.filename;
    const from = layerOf(path.relative(root, filename));
    if (!from) return {};

    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveSpecifier(filename, source.value);
      if (!target) return;
      const why = violation(from, layerOf(path.relative(root, target)));
      if (why) context.report({ node: source, messageId: 'layer', data: { why, specifier: source.value } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal),
    };
  },
};
