/* Shows the notifications the server pushes, and opens a tapped one's in-app link. */

const INBOX = '/app/inbox';

/**
 * '/app/wall' passes unchanged. '//host/x' also starts with a slash, but a browser reads it as
 * another host, so it falls back to the inbox, as does a missing link.
 */
function inAppPath(value) {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : INBOX;
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let data = {};
  try {
    data = event.data ? event.data.json() : {};
  } catch {
    // A payload that is not JSON becomes the notification's body, under the default title and
    // inbox link.
    data = { body: event.data ? event.data.text() : '' };
  }
  event.waitUntil(
    self.registration.showNotification(data.title || 'myTavrin', {
      body: data.body || '',
      icon: '/assets/icon/icon.png',
      data: { link: inAppPath(data.link) },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const link = inAppPath(event.notification.data && event.notification.data.link);
  event.waitUntil(
    (async () => {
      // Without includeUncontrolled, windows this worker does not yet control would be left out
      // and a second one opened.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({ type: 'open-link', link });
        return;
      }
      await self.clients.openWindow(link);
    })(),
  );
});
