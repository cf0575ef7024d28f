/** Words of a keyword that the search looks for; more than this and the rest are left out. */
export const MAX_SEARCH_WORDS = 8;
const MAX_WORD_LENGTH = 40;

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

/** An FTS5 query that needs every word, each as a prefix: "faith"* "hope"* */
export const sqliteMatch = (words: readonly string[]): string => words.map((w) => `"${w}"*`).join(' ');

/** A tsquery text that needs every word, each as a prefix: faith:* & hope:* */
export const postgresQuery = (words: readonly string[]): string => words.map((w) => `${w}:*`).join(' & ');
