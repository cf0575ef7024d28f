/*
 * Serves three fixed HTML pages: an account page, the terms and the privacy policy. documentPage
 * wraps each body in the same shell with inline styles, and this happens once, when the module
 * loads. The request handlers then hand out the finished strings, so a reply depends on neither
 * the request nor a database. The routes are relative to the prefix the plugin is registered
 * under.
 */
import type { FastifyPluginAsync } from 'fastify';

/** A readable page in light and dark schemes alike, with nothing loaded from elsewhere. */
function documentPage(title: string, body: string): string {
  // The body is markup and goes in unchanged, so it brings its own h1; the title fills only the
  // head. The color-scheme tag tells the browser that both schemes are supported, and the media
  // query at the end of the styles replaces the light colours with ones readable on a dark
  // background.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${title} · Tavrin</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; line-height: 1.55; color: #1f1f1f; background: #ffffff; }
  main { max-width: 40rem; margin: 0 auto; }
  h1 { font-size: 1.6rem; margin: 0 0 4px; }
  h2 { font-size: 1.15rem; margin: 24px 0 4px; }
  .updated { color: #555555; margin: 0 0 16px; }
  a { color: #0a58a8; }
  @media (prefers-color-scheme: dark) {
    body { color: #f2f2f2; background: #121212; }
    .updated { color: #bbbbbb; }
    a { color: #8cc4ff; }
  }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The text itself tells readers that it stands in for the ministry's own terms, both under the
 * heading and in the last paragraph.
 */
export const TERMS_PAGE = documentPage(
  'Terms of Service',
  `<h1>Terms of Service</h1>
<p class="updated">Stand-in document of this installation</p>
<p>These terms apply to the myTavrin app of the Tavrin ministry and to the account you create in it.</p>
<h2>Your account</h2>
<p>Give your real name and an e-mail address you can read. Keep your password to yourself; you are responsible for what is posted from your account.</p>
<h2>Community</h2>
<p>Prayer requests, praise reports and comments are seen by other members. Write with kindness. Posts that harass, mislead or share another person's private details may be removed and their authors blocked.</p>
<h2>Content</h2>
<p>Devotions, verses, resources and videos are offered for personal use. You keep the rights to what you write; by posting it you allow the ministry to show it in the app.</p>
<h2>Ending</h2>
<p>You may delete your account at any time from your profile. The ministry may close accounts that break these terms.</p>
<p>The ministry publishes its own terms at this address once the app runs for its members; until then this page stands in for them.</p>`,
);

/**
 * Makes statements about what the app stores and shows, so a change to that behaviour calls for a
 * look at this text as well.
 */
export const PRIVACY_PAGE = documentPage(
  'Privacy Policy',
  `<h1>Privacy Policy</h1>
<p class="updated">Stand-in document of this installation</p>
<p>This policy says what the myTavrin app keeps about you and why.</p>
<h2>What is kept</h2>
<p>Your name, e-mail address and profile picture; what you post, pray for and complete; your growth goals, journal entries and reminders. Journal entries are yours alone.</p>
<h2>Why</h2>
<p>To show your daily programme and progress, to let members pray with one another, and to send the notifications you allow.</p>
<h2>Sharing</h2>
<p>Nothing is sold. Your name and picture appear beside what you post for the community; nothing else is shown to other members.</p>
<h2>Your choices</h2>
<p>You can change your details, turn notifications off, or delete your account and its data from your profile.</p>
<p>The ministry publishes its own policy at this address once the app runs for its members; until then this page stands in for it.</p>`,
);

export const ACCOUNT_SITE_PAGE = documentPage(
  'Your account',
  `<h1>Your account</h1>
<p>This page stands in for the ministry's website, where members change their name, e-mail address or password.</p>
<p><a href="terms">Terms of Service</a> · <a href="privacy">Privacy Policy</a></p>`,
);

/**
 * Offline stand-in of the ministry's account website: the page members are sent to for account
 * changes, and the terms and privacy documents the registration links to.
 */
export const accountStandin: FastifyPluginAsync = async (app) => {
  // The const assertion types each entry as a fixed pair, so path and page are both known strings
  // inside the loop. A further page needs just another pair here.
  for (const [path, page] of [
    ['/', ACCOUNT_SITE_PAGE],
    ['/terms', TERMS_PAGE],
    ['/privacy', PRIVACY_PAGE],
  ] as const) {
    app.get(path, async (_request, reply) => {
      // The type is set because Fastify sends a returned string as plain text otherwise, and the
      // charset covers characters such as the middle dot in the titles. Caches may keep a page for
      // 300 seconds, so an edited text can take up to five minutes to reach a reader who already
      // has it.
      reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=300');
      return page;
    });
  }
};
