import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';
import { passageSet } from '../../seed/scripture';

const CACHE = 'public, max-age=300';
const PLACEHOLDER = '/*@passages*/ null';

/** The tagger script with its passage set built in, so it needs nothing else at run time. */
export function buildTaggerScript(): string {
  const source = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'tagger.js'), 'utf8');
  if (!source.includes(PLACEHOLDER)) throw new Error('tagger.js lost its passage placeholder');
  return source.replace(PLACEHOLDER, () => JSON.stringify(passageSet()));
}

/** Offline stand-in of the Bible-reference tagging service. */
export const taggerStandin: FastifyPluginAsync = async (app) => {
  const script = buildTaggerScript();
  const passages = JSON.stringify(passageSet());

  app.get('/tagger.js', async (_request, reply) => {
    reply.type('application/javascript; charset=utf-8').header('cache-control', CACHE);
    return script;
  });

  app.get('/passages.json', async (_request, reply) => {
    reply.type('application/json; charset=utf-8').header('cache-control', CACHE);
    return passages;
  });
};
