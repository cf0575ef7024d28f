import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { optionalUser, requireRole, Roles } from '../../lib/auth';
import { badRequest } from '../../lib/errors';
import { keptBytes, sendShared } from '../../lib/readCache';
import { assertJsonBounds } from '../../lib/jsonBounds';
import { MAX_LIMIT, PagingQuery, pageArgs } from '../../lib/paging';
import { findPage, pageHistory, savePage } from './repo';
import {
  ConsoleSetting,
  PageParams,
  PageRecord,
  PageSaveBody,
  PageVersion,
  SettingBody,
  SettingParams,
} from '../../../contract/pages';
import { isLinkValueName, isSafeLink, unsafeLinkMessage } from '../../../contract/links';
import { createSetting, findSetting } from './settingsRepo';

const NoQuery = Type.Object({});

/** Page values and settings are free-form JSON, drawn by every client that opens the page. */
const PROPS_BOUNDS = { maxDepth: 16, maxBytes: 512 * 1024 };
const SETTING_BOUNDS = { maxDepth: 16, maxBytes: 64 * 1024 };

/** Editable page values with their history, and the console's settings. */
export const pagesPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const staffOnly = (request: Parameters<typeof requireRole>[0]) => requireRole(request, Roles.ContentManger);

  // The member app's read: a page never stored answers without `props`, and the app uses its defaults.
  app.get(
    '/page/:name',
    { schema: { params: PageParams, querystring: NoQuery, response: { 200: PageRecord } } },
    async (request, reply) => {
      const name = request.params.name;
      if (!app.readCache.enabled) return findPage(app.db, name);
      // The same for everyone: kept for a moment as sent.
      const kept = await app.readCache.read(
        JSON.stringify(['page', name]),
        async () => ({ json: reply.serialize(await findPage(app.db, name)) as string }),
        keptBytes,
      );
      return sendShared(reply, kept);
    },
  );

  app.get(
    '/page/admin/:name',
    { schema: { params: PageParams, querystring: NoQuery, response: { 200: PageRecord } } },
    async (request) => {
      await staffOnly(request);
      return findPage(app.db, request.params.name);
    },
  );

  app.get(
    '/page/:name/history',
    { schema: { params: PageParams, querystring: PagingQuery, response: { 200: Type.Array(PageVersion) } } },
    async (request) => {
      await staffOnly(request);
      const { limit, offset } = pageArgs(request.query, MAX_LIMIT);
      return pageHistory(app.db, request.params.name, limit, offset);
    },
  );

  app.post(
    '/page',
    { schema: { querystring: NoQuery, body: PageSaveBody, response: { 200: PageRecord } } },
    async (request) => {
      const user = await staffOnly(request);
      assertJsonBounds('props', request.body.props, PROPS_BOUNDS);
      for (const [name, value] of Object.entries(request.body.props)) {
        // An empty link value means no link; any other must be one a page can draw safely.
        const empty = value === null || value === '';
        if (isLinkValueName(name) && !empty && !isSafeLink(value))
          throw badRequest([unsafeLinkMessage(name)]);
      }
      return savePage(app.db, request.body, user.id);
    },
  );

  // A console setting: the stored one, else the posted default, which only staff turn into the stored one.
  app.post(
    '/config/:key',
    {
      schema: {
        params: SettingParams,
        querystring: NoQuery,
        body: SettingBody,
        response: { 200: ConsoleSetting },
      },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const { key } = request.params;
      const { key: bodyKey, value, displayName = '' } = request.body;
      if (bodyKey !== undefined && bodyKey !== key) throw badRequest('key must match the key in the path');
      assertJsonBounds('value', value, SETTING_BOUNDS);
      const stored = await findSetting(app.db, key);
      if (stored) return stored;
      const posted = { key, value, displayName };
      const user = await optionalUser(request);
      if (!user || user.role < Roles.ContentManger) return posted;
      return createSetting(app.db, posted);
    },
  );
};
