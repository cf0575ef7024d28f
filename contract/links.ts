/**
 * Staff type the links of a page (the register page's terms and privacy links) as page values named
 * `…Link`. Such a value is drawn as a link only when it is an http(s) address or a path inside the app;
 * anything else (`javascript:`, `data:`, `//elsewhere`) is refused when saved and never drawn as a link.
 */
export const isLinkValueName = (name: string): boolean => /Link$/.test(name);

export function isSafeLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '') return false;
  // A path of this app; "//host" and "/\host" would leave it.
  if (text.startsWith('/')) return !/^\/[/\\]/.test(text);
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export const unsafeLinkMessage = (name: string): string =>
  `${name} must be an http or https address or a path in the app`;
