/*
 * Runs the local layers rule over one-line modules held in memory and checks which imports it lets
 * through. Each case pairs a project file with an import specifier. The lint helper presents the
 * code as if it stood in that file, so the verdict depends on where the importer lives and where
 * the specifier leads. One table must produce no messages and the other exactly one message with a
 * given text. A last group checks that other forms of import get the same verdict.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
import layers from './layers.js';

/**
 * The first dirname gives this file's folder and the second its parent, the project root. The
 * paths in the tables are relative to that root, so moving this file to another depth would shift
 * every one of them.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const linter = new Linter({ configType: 'flat' });
/**
 * The TypeScript parser is needed because one case uses an `import('...')` type, which plain
 * JavaScript parsing rejects. The patterns cover .ts and .tsx, so a case with another extension
 * would need a pattern of its own here.
 */
const config = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { local: { rules: { layers } } },
    rules: { 'local/layers': 'error' as const },
  },
];

/** The layer rule's messages for `code` written in the project file `file`. */
function lint(file: string, code: string): string[] {
  // The file name is only a claimed location: the linted text is `code`, not what is on disk.
  // Joining it to the root gives the absolute path by which the rule can place the importer. Parse
  // errors come back as messages too, so an empty result also means that the code parsed.
  return linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);
}

const importOf = (specifier: string) => `import x from '${specifier}';\nexport default x;`;

// Real files and folders of this project, so folder imports resolve as they would in a lint run.
const allowed: [file: string, specifier: string][] = [
  ['src/pages/app/home/Home.tsx', '../../../views/StateButton'],
  ['src/pages/app/home/Home.tsx', '../../../core/queries/content/todayProgramme'],
  ['src/pages/app/tracks/child/ChildById.tsx', '../TrackById'],
  ['src/pages/register/Register.tsx', './enablingRule'],
  ['src/shell/tabs/appRoutes.tsx', '../../pages/app/wall'],
  ['src/shell/RootRoutes.tsx', '../admin'],
  ['src/shell/App.tsx', '../media/RadioProvider'],
  ['src/admin/index.tsx', '../core/registry'],
  ['src/media/RadioProvider.tsx', '../views/toast'],
  ['src/core/query/cache.ts', '../../../contract/content'],
  ['src/main.tsx', './shell/App'],
  ['server/plugins/content/items.ts', '../../../contract/content'],
  ['server/plugins/content/content.test.ts', '../../test/harness'],
  ['server/test/harness.ts', '../app'],
  ['src/core/queries/queries.test.ts', '../../test/contractFixture'],
  ['src/test/contractFixture.ts', '../../contract/content'],
  ['contract/content.ts', '@sinclair/typebox'],
  ['contract/validation/records.ts', '../accounts'],
  ['server/db/migrations/2026_12_22_0001_foundation.ts', 'kysely'],
  ['server/db/migrations/index.ts', './2026_12_22_0001_foundation'],
  ['server/db/index.ts', './migrations'],
];

/**
 * The third entry is a fragment the message must contain, not the full message. For Home.tsx in
 * src/pages/app/home, '../wall' leads to src/pages/app/wall, hence the two page names "app/home"
 * and "app/wall". A specifier that starts at the root, such as '/src/shell/App', must be refused
 * with the same words as its relative spelling. Where an import crosses from server/ to src/, the
 * message names those two sides even if the target is a test helper.
 */
const refused: [file: string, specifier: string, why: string][] = [
  ['src/pages/app/home/Home.tsx', '../wall', 'the page "app/home" may not import the page "app/wall"'],
  ['src/pages/app/home/Home.tsx', '../wall/Wall', 'the page "app/home" may not import the page "app/wall"'],
  ['src/pages/app/home/Home.tsx', '../../login', 'the page "app/home" may not import the page "login"'],
  ['src/pages/login/Login.tsx', '../register', 'the page "login" may not import the page "register"'],
  ['src/pages/app/home/Home.tsx', '../../../shell/App', 'src/pages/app/home may not import from src/shell'],
  ['src/core/query/cache.ts', '../../shell/App', 'src/core may not import from src/shell'],
  ['src/core/query/cache.ts', '/src/shell/App', 'src/core may not import from src/shell'],
  ['src/core/query/cache.ts', '../../views/StateButton', 'src/core may not import from src/views'],
  [
    'src/views/StateButton/StateButton.tsx',
    '../../pages/app/home',
    'src/views may not import from src/pages/app/home',
  ],
  [
    'src/views/StateButton/StateButton.tsx',
    '../../media/RadioProvider',
    'src/views may not import from src/media',
  ],
  ['src/admin/index.tsx', '../pages/app/home', 'src/admin may not import from src/pages/app/home'],
  ['src/media/RadioProvider.tsx', '../shell/App', 'src/media may not import from src/shell'],
  [
    'src/core/query/cache.ts',
    '../../test/contractFixture',
    'only tests may import the test helpers in src/test',
  ],
  ['server/app.ts', './test/harness', 'only tests may import the test helpers in server/test'],
  ['server/app.ts', '../src/core/settings', 'server/ may not import from src/'],
  [
    'server/plugins/content/content.test.ts',
    '../../../src/test/contractFixture',
    'server/ may not import from src/',
  ],
  ['src/core/settings.ts', '../../server/config', 'src/ may not import from server/'],
  ['src/test/contractFixture.ts', '../../server/test/harness', 'src/ may not import from server/'],
  ['contract/content.ts', '../src/core/settings', 'contract/ imports only its own files'],
  ['contract/content.ts', '../server/config', 'contract/ imports only its own files'],
  ['contract/content.ts', 'react', 'it may not import the package "react"'],
  ['contract/content.ts', 'node:fs', 'it may not import the package "node:fs"'],
  ['contract/content.ts', 'fastify', 'it may not import the package "fastify"'],
  [
    'server/db/migrations/2026_12_22_0001_foundation.ts',
    '../portable',
    'a dated migration imports nothing of the project',
  ],
  [
    'server/db/migrations/2026_12_23_1800_community.ts',
    '../../../contract/content',
    'a dated migration imports nothing of the project',
  ],
  ['server/db/migrations/2026_12_22_0001_foundation.ts', 'date-fns', 'a dated migration imports Kysely only'],
];

describe('layer rule', () => {
  // Vitest spreads each tuple into the arguments and fills the two %s in order, so a failing pair
  // is named in the test title.
  test.each(allowed)('%s may import %s', (file, specifier) => {
    expect(lint(file, importOf(specifier))).toEqual([]);
  });

  test.each(refused)('%s may not import %s', (file, specifier, why) => {
    const messages = lint(file, importOf(specifier));
    // An import may break more than one rule, as when a server test reaches for src/test, yet it
    // must be reported once. The count also makes the read of messages[0] below meaningful.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(why);
  });

  // The importer is fixed at src/core/query/cache.ts, so '../../shell/App' leads to src/shell/App
  // in every row. Only the syntax changes: two re-exports, a dynamic import and a type-only
  // import.
  test.each([
    ['a re-export', "export * from '../../shell/App';"],
    ['a named re-export', "export { App } from '../../shell/App';"],
    ['a lazy import', "export const load = () => import('../../shell/App');"],
    ['a type import', "export type T = import('../../shell/App').AppProps;"],
  ])('%s is judged like an import', (_form, code) => {
    // Comparing with a one-element array checks the number of messages and the text together.
    expect(lint('src/core/query/cache.ts', code)).toEqual([
      expect.stringContaining('src/core may not import from src/shell'),
    ]);
  });
});
