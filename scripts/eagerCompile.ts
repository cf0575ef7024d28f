import type { Plugin } from 'vite';

/**
 * V8's whole-file compile hint: every function of a script that starts with it is compiled while the
 * script is streamed in, on a background thread, instead of on the main thread the first time it is called.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

interface OutputPiece {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  code?: string;
  map?: { mappings: string } | null;
}

/**
 * Marks the build's entry chunks for eager compilation.
 *
 * Nearly everything the entry holds runs while the first page is drawn: the module's own evaluation,
 * React's first renders and Ionic's first page. Left to V8's lazy compilation, each of those functions is
 * compiled on the main thread when it is first called, inside those tasks; marked, they are compiled
 * off it while the file downloads. Chunks loaded later are left lazy, since most of a screen's code may
 * never run. The mark is one line at the very top, so a source map gains one empty line.
 */
export function markEntryChunks(bundle: Record<string, OutputPiece>): string[] {
  const marked: string[] = [];
  for (const [name, piece] of Object.entries(bundle)) {
    if (piece.type !== 'chunk' || !piece.isEntry || piece.code === undefined) continue;
    if (piece.code.startsWith(EAGER_COMPILE)) continue;
    piece.code = EAGER_COMPILE + piece.code;
    if (piece.map) piece.map.mappings = `;${piece.map.mappings}`;
    marked.push(name);
  }
  return marked;
}

/** Vite plugin: the client's entry chunks carry V8's eager compile hint. Throws when there is none. */
export function eagerCompile(): Plugin {
  return {
    name: 'mytavrin-eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own steps, which may still put code in front of a chunk's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (markEntryChunks(bundle as Record<string, OutputPiece>).length === 0) {
          throw new Error('eagerCompile: the build has no entry chunk to mark');
        }
      },
    },
  };
}
