/** One kind of content: where it opens, how it is loaded and under which names it is acted on. */
export interface ContentKind {
  /** In-app route pattern. */
  route: string;
  /** Path of the item request (relative to the backend), or null when another screen loads it. */
  itemPath: ((id: string) => string) | null;
  /** Cache key of one item, or null when another screen caches it. */
  cacheKey: ((id: string) => readonly unknown[]) | null;
  /** Type name of comments, and the kind `ContentView` is given. */
  commentType: string | null;
  favoriteType: string | null;
  completionType: string | null;
  /** Path after `shareBaseUrl` of a shared link, or null when the kind is not shared. */
  sharePath: ((id: string) => string) | null;
}

const seg = (id: string) => encodeURIComponent(id);

/**
 * Every kind of content. The devotion's names differ in case and are sent exactly as written; the
 * help item is commented on, favoured and shared as a resource under its own id.
 */
export const ContentKinds = {
  daily: {
    route: '/app/verse/:id',
    itemPath: (id) => `daily/${seg(id)}`,
    cacheKey: (id) => ['daily', id],
    commentType: 'daily',
    favoriteType: 'daily',
    completionType: 'daily',
    sharePath: (id) => `/app/verse/${seg(id)}`,
  },
  devotion: {
    route: '/app/devotion/:id',
    itemPath: (id) => `/tavrinDevotion/${seg(id)}`,
    cacheKey: (id) => ['TavrinDevotion', id],
    commentType: 'TavrinDevotion',
    favoriteType: 'TavrinDevotion',
    completionType: 'tavrinDevotion',
    sharePath: (id) => `/app/devotion/${seg(id)}`,
  },
  resource: {
    route: '/app/resources/:id',
    itemPath: (id) => `/resources/${seg(id)}`,
    cacheKey: (id) => ['resources', id],
    commentType: 'resources',
    favoriteType: 'resources',
    completionType: 'resources',
    sharePath: (id) => `/app/resources/${seg(id)}`,
  },
  watch: {
    route: '/app/watch/:id',
    itemPath: (id) => `/watch/${seg(id)}`,
    cacheKey: (id) => ['watch', id],
    commentType: 'watch',
    favoriteType: 'watch',
    completionType: 'watch',
    sharePath: (id) => `/app/watch/${seg(id)}`,
  },
  partner: {
    route: '/app/partner/:id',
    itemPath: (id) => `/partner/${seg(id)}`,
    cacheKey: (id) => ['partner', id],
    commentType: 'partner',
    favoriteType: 'partner',
    completionType: null,
    sharePath: (id) => `/app/partner/${seg(id)}`,
  },
  help: {
    route: '/app/help',
    itemPath: () => 'content/help',
    cacheKey: () => ['help'],
    commentType: 'resources',
    favoriteType: 'resources',
    completionType: null,
    sharePath: (id) => `/app/resources/${seg(id)}`,
  },
  childTrack: {
    route: '/app/tracks/child/:id',
    itemPath: (id) => `/childrenTracks/${seg(id)}`,
    cacheKey: (id) => ['childrenTracks', id],
    commentType: 'childrenTracks',
    favoriteType: 'childrenTracks',
    completionType: 'childrenTracks',
    sharePath: (id) => `/app/tracks/child/${seg(id)}`,
  },
  parentTrack: {
    route: '/app/tracks/:id',
    itemPath: null,
    cacheKey: null,
    commentType: 'parentTracks',
    favoriteType: null,
    completionType: 'parentTracks',
    sharePath: null,
  },
  wall: {
    route: '/app/wall/:id',
    itemPath: (id) => `/wall/${seg(id)}`,
    cacheKey: (id) => ['wall', id],
    commentType: 'wall',
    favoriteType: null,
    completionType: null,
    sharePath: null,
  },
  meditation: {
    route: '/app/meditate',
    itemPath: null,
    cacheKey: null,
    commentType: null,
    favoriteType: null,
    completionType: null,
    sharePath: null,
  },
} as const satisfies Record<string, ContentKind>;

export type ContentKindName = keyof typeof ContentKinds;

/**
 * The kind behind the type name `ContentView` is given ("TavrinDevotion", "daily", "resources",
 * "watch", "partner", "childrenTracks"). "resources" is the resource kind (the help item shares
 * its names).
 */
export function kindOfViewType(viewType: string): ContentKind | undefined {
  for (const kind of Object.values(ContentKinds) as ContentKind[]) {
    if (kind.commentType === viewType) return kind;
  }
  return undefined;
}
