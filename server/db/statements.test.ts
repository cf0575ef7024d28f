/*
 * Checks the statement cache against in-memory SQLite databases, telling a reused statement from a
 * newly compiled one by object identity. One test overfills a cache of two texts to see which is
 * dropped; the other prepares a text again while its first statement is mid-iteration.
 */
import SQLite from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { withStatementCache } from './statements';

describe('statement cache', () => {
  test('reuses a statement per SQL text and drops the least recently used past its capacity', () => {
    const db = withStatementCache(new SQLite(':memory:'), 2);
    const one = db.prepare('select 1 as n');
    expect(db.prepare('select 1 as n')).toBe(one);
    const two = db.prepare('select 2 as n');
    db.prepare('select 1 as n'); // now the most recently used
    db.prepare('select 3 as n'); // pushes out "select 2"
    expect(db.prepare('select 1 as n')).toBe(one);
    // Compiling "select 2" anew pushes out "select 3", so "select 1" is still kept for the next
    // line.
    expect(db.prepare('select 2 as n')).not.toBe(two);
    expect(db.prepare('select 1 as n').all([])).toEqual([{ n: 1 }]);
    db.close();
  });

  test('a statement still being iterated is not handed out again', () => {
    const db = withStatementCache(new SQLite(':memory:'));
    const sql = 'select value from json_each(?)';
    const rows = db.prepare(sql).iterate(['[1,2,3]']);
    expect(rows.next().value).toEqual({ value: 1 });
    expect(db.prepare(sql).all(['[7]'])).toEqual([{ value: 7 }]);
    expect([...rows]).toEqual([{ value: 2 }, { value: 3 }]);
    db.close();
  });
});
