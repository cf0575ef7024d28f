import type { Plugin } from 'vite';

const MODULE_SCRIPT = /<script\b[^>]*\btype="module"[^>]*>/g;
const MODULE_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*>/g;

function lowered(tag: string): string {
  if (/\bfetchpriority=/.test(tag)) return tag.replace(/\bfetchpriority="[^"]*"/, 'fetchpriority="low"');
  return tag.replace(/^<(script|link)\b/, '<$1 fetchpriority="low"');
}

/**
 * Marks the page's module scripts and their preloads `fetchpriority="low"`.
 *
 * The first frame (the app's mark and name in index.html) needs the page and its style sheet only, and a
 * module script runs after the page is parsed whatever its priority. Chromium still fetches module scripts
 * and module preloads at high priority, the priority of scripts that hold up the paint, so they compete
 * with the style sheet for the line and tools that judge the paint by priorities count them on its path.
 * At low priority they are still requested as the page is parsed, at the same moment as before, and the
 * app starts as soon as they are in. Throws when the build's page has no module script, so that a change
 * in how the bundler writes the page cannot drop the mark unnoticed.
 */
export function transformEntryPriority(html: string): string {
  let scripts = 0;
  const out = html
    .replace(MODULE_SCRIPT, (tag) => {
      scripts += 1;
      return lowered(tag);
    })
    .replace(MODULE_PRELOAD, lowered);
  if (scripts === 0) throw new Error('index.html: no module script to mark low priority');
  return out;
}

/** Vite plugin: the built index.html asks for the app's modules at low priority. */
export function entryPriority(): Plugin {
  return {
    name: 'mytavrin-entry-priority',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: transformEntryPriority },
  };
}
