/** Paths on the app's own host that the server answers itself, never a screen of the app. */
const SERVER_PATHS = ['/api/', '/storage/', '/standins/', '/socket.io/'];

/**
 * The in-app path a link in a description leads to, or undefined for a link that leaves the app.
 * A link leads inside when it is relative (`/app/…`) or on the app's own origin or link host, and
 * does not name one of the server's own paths.
 */
export function inAppPath(href: string, appOrigin: string, linkHost: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href, appOrigin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const own = url.origin === new URL(appOrigin).origin || (linkHost !== '' && url.host === linkHost);
  if (!own) return undefined;
  if (SERVER_PATHS.some((prefix) => url.pathname.toLowerCase().startsWith(prefix))) return undefined;
  return url.pathname + url.search + url.hash;
}
