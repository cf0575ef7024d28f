/*
 * Feeds short query chains to the one-row rule and compares how many reports each gives. The cases
 * cover reads, writes, aggregates and chains that start from a builder function, where the rule
 * has to find the function's own text.
 */
import { Linter } from 'eslint';
import { describe, expect, test } from 'vitest';
import oneRow from './one-row.js';

/**
 * No parser is configured, so snippets must be plain JavaScript. A syntax error is reported with a
 * null ruleId, which the filter drops, and would therefore look like 0 problems.
 */
function problems(code: string): number {
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(code, [
      {
        plugins: { queries: { rules: { 'one-row': oneRow } } },
        rules: { 'queries/one-row': 'error' },
      },
    ])
    .filter((m) => m.ruleId === 'queries/one-row').length;
}

describe('queries that keep one row', () => {
  test.each([
    [
      'a read without a limit',
      `db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();`,
      1,
    ],
    ['a read with limit 1', `db.selectFrom('users').selectAll().limit(1).executeTakeFirst();`, 0],
    ['OrThrow without a limit', `db.selectFrom('users').select('id').executeTakeFirstOrThrow();`, 1],
    ['a write', `db.updateTable('users').set({ a: 1 }).where('id', '=', id).executeTakeFirst();`, 0],
    [
      'a single count',
      `db.selectFrom('users').select((eb) => eb.fn.countAll().as('n')).executeTakeFirst();`,
      0,
    ],
    [
      'a grouped count',
      `db.selectFrom('users').select((eb) => eb.fn.countAll().as('n')).groupBy('role').executeTakeFirst();`,
      1,
    ],
    [
      'a local builder that carries the limit',
      `const newest = () => db.selectFrom('c').selectAll().orderBy('at', 'desc').limit(1);
       newest().where('id', '<', after).executeTakeFirst();
       newest().executeTakeFirst();`,
      0,
    ],
    [
      'a local builder without one',
      `function every() { return db.selectFrom('c').selectAll(); }
       every().where('id', '<', after).executeTakeFirst();`,
      1,
    ],
    ['a builder from outside the file', `import { base } from './base'; base().executeTakeFirst();`, 1],
  ])('%s', (_name, code, expected) => {
    // The count is per snippet: the local builder with `.limit(1)` is read twice and must give 0,
    // while the imported `base()` has no text to inspect and gives 1.
    expect(problems(code)).toBe(expected);
  });
});
