// Keeps imports pointing down the layers described in docs/architecture.md, on both sides of the wire.
// A relative (or root-absolute "/src/...") specifier is resolved against the importing file to the file it
// names, a folder to its index, so the rule judges where an import really lands however it is written.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
const TEST_FILE = /\.(test|e2e)\.[jt]sx?$/;
const CLIENT_LAYERS = ['core', 'views', 'shell', 'media', 'admin'];

/**
 * The layer of a project-relative path, or null outside the layered folders:
 * `contract`; `server` (its `test` folder is `server-test`, a dated migration is a `migration`); and in `src/`, `core`, `views`, `shell`,
 * `media`, `admin`, a `page` (an account page `src/pages/<name>` or a member page `src/pages/app/<name>`,
 * with `page` naming it), `test` (the client's test helpers) and `src` (the entry beside them).
 */
export function layerOf(relPath) {
  const parts = relPath.split(path.sep).join('/').split('/');
  const file = { test: TEST_FILE.test(parts[parts.length - 1] ?? '') };
  if (parts[0] === 'contract') return { layer: 'contract', ...file };
  if (parts[0] === 'server' && parts[1] === 'db' && parts[2] === 'migrations' && parts.length === 4) {
    // the list of migrations (index.ts) only names them
    if (!/^index\.[jt]sx?$/.test(parts[3])) return { layer: 'migration', ...file };
  }
  if (parts[0] === 'server') return { layer: parts[1] === 'test' ? 'server-test' : 'server', ...file };
  if (parts[0] !== 'src' || parts.length < 2) return null;
  const top = parts[1];
  if (top === 'pages' && parts[2] === 'app') {
    return parts.length > 3 ? { layer: 'page', page: `app/${parts[3]}`, ...file } : { layer: 'src', ...file };
  }
  if (top === 'pages' && parts.length > 2) {
    return parts.length > 3 ? { layer: 'page', page: parts[2], ...file } : { layer: 'src', ...file };
  }
  if (top === 'test') return { layer: 'test', ...file };
  if (CLIENT_LAYERS.includes(top) && parts.length > 2) return { layer: top, ...file };
  return { layer: 'src', ...file };
}

/** What each layer may import besides itself (a page: besides its own folder). */
const allowed = {
  contract: [],
  server: ['contract', 'migration'],
  'server-test': ['server', 'contract', 'migration'],
  // a migration that ran must stay as it ran: it imports nothing of the project that may change
  migration: [],
  core: ['contract'],
  views: ['core', 'contract'],
  page: ['core', 'views', 'contract'],
  media: ['core', 'views', 'contract'],
  admin: ['core', 'views', 'contract'],
  // the shell composes: route tables of the pages, the radio provider, the lazily loaded console
  shell: ['core', 'views', 'page', 'media', 'admin', 'contract'],
  src: ['core', 'views', 'shell', 'page', 'media', 'admin', 'contract'],
  test: ['core', 'views', 'shell', 'page', 'media', 'admin', 'src', 'contract'],
};

const CLIENT = new Set(['core', 'views', 'shell', 'page', 'media', 'admin', 'src', 'test']);

function folderOf(to) {
  if (to.layer === 'page') return `src/pages/${to.page}`;
  if (to.layer === 'server-test') return 'server/test';
  if (CLIENT.has(to.layer)) return to.layer === 'src' ? 'src/' : `src/${to.layer}`;
  return `${to.layer}/`;
}

function sideOf(layer) {
  if (layer === 'contract') return 'contract';
  return CLIENT.has(layer) ? 'client' : 'server';
}

/** Why importing `to` from `from` breaks the layering, or null when it is allowed. */
export function violation(from, to) {
  if (!from || !to) return null;
  const fromSide = sideOf(from.layer);
  const toSide = sideOf(to.layer);
  if (fromSide === 'contract' && toSide !== 'contract') {
    return 'contract/ imports only its own files, so both sides can use it';
  }
  if (fromSide !== toSide && toSide !== 'contract') {
    const [a, b] = fromSide === 'client' ? ['src/', 'server/'] : ['server/', 'src/'];
    return `${a} may not import from ${b}; what both sides need lives in contract/`;
  }
  // test helpers serve tests only; a test reaches its own side's helpers
  if (to.layer === 'test' || to.layer === 'server-test') {
    if (from.test || from.layer === to.layer) return null;
    return `only tests may import the test helpers in ${folderOf(to)}`;
  }
  if (from.layer === 'migration' && !from.test) {
    return 'a dated migration imports nothing of the project, so a later change cannot alter what already ran; write the helper out in it';
  }
  if (from.layer === to.layer) {
    if (from.layer === 'page' && from.page !== to.page) {
      return `the page "${from.page}" may not import the page "${to.page}"; move what they share to src/views or src/core`;
    }
    return null;
  }
  if ((allowed[from.layer] ?? []).includes(to.layer)) return null;
  return `${folderOf(from)} may not import from ${folderOf(to)}`;
}

/** Packages the contract may use: it is read by the browser and by Node alike. */
const CONTRACT_PACKAGES = [/^@sinclair\/typebox(\/|$)/];

/** Why the package `specifier` may not be imported from `from`, or null. */
export function packageViolation(from, specifier) {
  if (from?.layer === 'migration' && !from.test) {
    return /^kysely$/.test(specifier)
      ? null
      : `a dated migration imports Kysely only: "${specifier}" may change under a migration that already ran`;
  }
  if (from?.layer !== 'contract' || from.test) return null;
  if (CONTRACT_PACKAGES.some((allowedName) => allowedName.test(specifier))) return null;
  return `contract/ is pure TypeScript: it may not import the package "${specifier}"`;
}

/** The file an import names: the path itself, with a source extension, or the folder's index. */
export function resolveFile(target) {
  const candidates = [
    target,
    ...SOURCE_EXTENSIONS.map((ext) => target + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(target, `index${ext}`)),
  ];
  for (const candidate of candidates) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not there: try the next form
    }
  }
  // a missing file is the compiler's to report; judge the path as written
  return target;
}

function resolveSpecifier(filename, specifier) {
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
    return resolveFile(path.resolve(path.dirname(filename), specifier));
  }
  if (/^\/(src|server|contract)\//.test(specifier)) return resolveFile(path.join(root, specifier));
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports inside the allowed layers of client, server and contract' },
    schema: [],
    messages: { layer: 'Layer rule: {{why}} (importing "{{specifier}}").' },
  },
  create(context) {
    const filename = context.filename;
    const from = layerOf(path.relative(root, filename));
    if (!from) return {};

    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const target = resolveSpecifier(filename, specifier);
      const why = target
        ? violation(from, layerOf(path.relative(root, target)))
        : packageViolation(from, specifier);
      if (why) context.report({ node: source, messageId: 'layer', data: { why, specifier } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal),
    };
  },
};
