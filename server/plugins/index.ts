import type { FastifyPluginAsync } from 'fastify';
import { accountsPlugin } from './accounts';
import { communityPlugin } from './community';
import { advertisementsPlugin } from './advertisements';
import { contentPlugin } from './content';
import { filesPlugin } from './files';
import { goalsPlugin } from './goals';
import { inboxPlugin } from './inbox';
import { journalPlugin } from './journal';
import { meditationPlugin } from './meditation';
import { pagesPlugin } from './pages';
import { questionsPlugin } from './questions';
import { tagsPlugin } from './tags';
import { sparkPlugin } from './spark';
import { searchPlugin } from './search';
import { tracksPlugin } from './tracks';

/** Every API domain, registered under /api in this order. */
export const apiPlugins: FastifyPluginAsync[] = [
  accountsPlugin,
  pagesPlugin,
  inboxPlugin,
  contentPlugin,
  questionsPlugin,
  journalPlugin,
  meditationPlugin,
  tagsPlugin,
  communityPlugin(),
  sparkPlugin,
  advertisementsPlugin,
  filesPlugin,
  searchPlugin,
  tracksPlugin,
  goalsPlugin,
];
