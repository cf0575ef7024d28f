/**
 * The in-app path of an opened app link: the part after the last occurrence of `suffix` (the end
 * of the links' host name), or the whole address when the suffix does not occur.
 */
export function linkTarget(url: string, suffix: string): string {
  if (!suffix) return url;
  const at = url.lastIndexOf(suffix);
  return at < 0 ? url : url.slice(at + suffix.length);
}
