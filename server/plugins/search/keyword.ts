/** Words of a keyword that the search looks for; more than this and the rest are left out. */
export const MAX_SEARCH_WORDS = 8;
const MAX_WORD_LENGTH = 40;
/** Shortest word that marks longer words of a title it begins (pray marks Praying). */
const MIN_MARK_PREFIX = 3;

/**
 * The words of a keyword: runs of letters and digits, lower-cased, at most MAX_SEARCH_WORDS of them.
 * Everything else (quotes, percent signs, operators of either database's query syntax) separates
 * words and never reaches a query, so what a member types cannot change what the query does.
 */
export function searchWords(keyword: string): string[] {
  const words =
    keyword
      .normalize('NFKC')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? [];
  const unique = [...new Set(words.map((w) => w.slice(0, MAX_WORD_LENGTH)))];
  return unique.slice(0, MAX_SEARCH_WORDS);
}

/**
 * An FTS5 query that needs every word, each quoted as a string: "faith" "hope". The index compares
 * stems, so "praying" also finds "prays".
 */
export const sqliteMatch = (words: readonly string[]): string => words.map((w) => `"${w}"`).join(' ');

/** Text for plainto_tsquery, which needs every word and reads no operators: faith hope */
export const postgresQuery = (words: readonly string[]): string => words.join(' ');

/** Letters as the indexes compare them: lower case, without accents. */
const folded = (text: string) =>
  text.normalize('NFKD').replace(/\p{M}/gu, '').normalize('NFKC').toLowerCase();

/**
 * The title with its words that a search word matches wrapped in <mark>: the same word, or one that
 * begins with the other (pray and Praying), without accents and letter case. Only text between tags
 * is looked at, so markup of a member-written title stays intact.
 */
export function markMatches(title: string, words: readonly string[]): string {
  const wanted = words.map(folded);
  const matches = (token: string) => {
    const t = folded(token);
    return wanted.some(
      (w) =>
        t === w ||
        (w.length >= MIN_MARK_PREFIX && t.startsWith(w)) ||
        (t.length >= MIN_MARK_PREFIX && w.startsWith(t)),
    );
  };
  return title
    .split(/(<[^>]*>)/)
    .map((part) =>
      part.startsWith('<')
        ? part
        : part.replace(/[\p{L}\p{M}\p{N}]+/gu, (token) => (matches(token) ? `<mark>${token}</mark>` : token)),
    )
    .join('');
}
