/*
 * Checks markEntryChunks on a small hand-made bundle: which chunks it changes, what it returns and
 * how it behaves when run again.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE, markEntryChunks } from './eagerCompile';

/**
 * Builds new objects on each call, because marking changes the pieces in place.
 */
function bundle() {
  return {
    'assets/index.js': { type: 'chunk' as const, isEntry: true, code: 'run();\n', map: { mappings: 'AAAA' } },
    'assets/Wall.js': { type: 'chunk' as const, isEntry: false, code: 'wall();\n', map: null },
    'assets/index.css': { type: 'asset' as const },
  };
}

describe('markEntryChunks', () => {
  it('puts the hint on the first line of entry chunks only and keeps their source maps in line', () => {
    const built = bundle();
    expect(markEntryChunks(built)).toEqual(['assets/index.js']);
    expect(built['assets/index.js'].code.split('\n')).toEqual([EAGER_COMPILE.trim(), 'run();', '']);
    // A semicolon ends a line in source map mappings, so the leading one stands for the added hint
    // line.
    expect(built['assets/index.js'].map.mappings).toBe(';AAAA');
    expect(built['assets/Wall.js'].code).toBe('wall();\n');
  });

  it('marks a chunk once when the build runs its steps again, and reports a build without an entry', () => {
    const built = bundle();
    markEntryChunks(built);
    // The returned list names newly marked chunks, so a repeat gives none.
    expect(markEntryChunks(built)).toEqual([]);
    expect(built['assets/index.js'].code).toBe(`${EAGER_COMPILE}run();\n`);
    expect(markEntryChunks({ 'assets/Wall.js': bundle()['assets/Wall.js'] })).toEqual([]);
  });
});
