/**
 * Actions a member performs on an item: the action segment of POST /{type name}/action/{action}/{id}.
 * The app sends "complete", "favorite" and "pray"; the rest belong to the vocabulary shared with the
 * backend.
 */
export const ContentAction = {
  Complete: 'complete',
  Favorite: 'favorite',
  Start: 'start',
  Finish: 'finish',
  Follow: 'follow',
  Share: 'share',
  Tweet: 'tweet',
  Pray: 'pray',
  Poll: 'poll',
  Comment: 'comment',
  Focus5: 'focus5',
  PraiseReport: 'praiseReport',
} as const;

export type ContentAction = (typeof ContentAction)[keyof typeof ContentAction];
