import type { FastifyPluginAsync } from 'fastify';

/** A short page about the app's maker, drawn readably in light and dark schemes alike. */
export const MAKER_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Ombrix</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; line-height: 1.5; color: #1f1f1f; background: #ffffff; }
  h1 { font-size: 1.6rem; margin: 0 0 12px; }
  @media (prefers-color-scheme: dark) { body { color: #f2f2f2; background: #121212; } }
</style>
</head>
<body>
<main>
<h1>Ombrix</h1>
<p>Ombrix builds app platforms for ministries and their members.</p>
<p>This page stands in for the maker's website while the app runs on its own.</p>
</main>
</body>
</html>
`;

/** Offline stand-in of the app maker's website, opened from the maker's mark in the menu. */
export const makerStandin: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=300');
    return MAKER_PAGE;
  });
};
