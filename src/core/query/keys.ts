const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar date as "yyyy-MM-dd"; keys holding it change at local midnight. */
export function todayKey(date: Date = new Date()): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

type Id = string | number;

/** Cache names of the kinds of content whose single items are cached under [kind, id]. */
export type ContentCacheName =
  | 'daily'
  | 'TavrinDevotion'
  | 'resources'
  | 'watch'
  | 'partner'
  | 'childrenTracks'
  | 'parentTracks'
  | 'wall'
  | 'goals';

/**
 * Every query key of the app, by domain. Keys are lists of parts; marking a key stale also marks
 * every key that begins with its parts (so `keys.wall.list()` covers every `keys.wall.post(id)`).
 * Keys holding "today" take the local date when called, so a new day loads again under a new key.
 */
export const keys = {
  /** Stored values of a registered page, GET /page/{name}. */
  page: (name: string) => [name] as const,

  /** A console setting, POST config/{key}. */
  consoleSetting: (key: string) => [key] as const,

  daily: {
    /** Today's programme, GET /daily/today. */
    today: (date: string = todayKey()) => ['daily', date] as const,
    /** One daily verse, GET daily/{id}. */
    item: (id: Id) => ['daily', id] as const,
  },

  /** The weekly list, GET /content/weekly. */
  weekly: (date: string = todayKey()) => ['weekly', date] as const,

  content: {
    /** One item of a content kind: ["daily", id], ["TavrinDevotion", id], ["resources", id], … */
    item: (kind: ContentCacheName, id: Id) => [kind, id] as const,
    /** The help item, GET content/help. */
    help: () => ['help'] as const,
  },

  resources: {
    /** The first resources of a view for the home page, GET /resources with limit 5. */
    newest: (tag: string) => ['resources', `tag-${tag}`] as const,
    item: (id: Id) => ['resources', id] as const,
  },

  watch: {
    item: (id: Id) => ['watch', id] as const,
  },

  devotion: {
    item: (id: Id) => ['TavrinDevotion', id] as const,
  },

  partner: (id: Id) => ['partner', id] as const,

  /** A random advertisement, GET advertisement/random. */
  randomAd: () => ['random-ad'] as const,

  /** A question with its answers, GET /question/{id}. */
  question: (id: Id) => ['question', id] as const,

  inbox: {
    /** Unread count, GET /inbox/unread (false while signed out). */
    hasUnread: () => ['hasUnread', 'inbox'] as const,
  },

  wall: {
    /** The paged wall list; the chosen view is not part of the key. */
    list: () => ['wall'] as const,
    post: (id: Id) => ['wall', id] as const,
    /** The prayer categories a member has subscribed to, GET /wall/subscribe. */
    subscriptions: (userId: Id) => ['userPrayTags', userId] as const,
  },

  journal: {
    /** The paged journal list; the entry type is not part of the key. */
    entries: () => ['journal entries'] as const,
  },

  goals: {
    /** Today's goals, GET /goals/today: the pair "home", "goals" as one part, then the date. */
    today: (date: string = todayKey()) => [['home', 'goals'], date] as const,
    item: (id: Id) => ['goals', id] as const,
  },

  tracks: {
    parent: (id: Id) => ['parentTracks', id] as const,
    child: (id: Id) => ['childrenTracks', id] as const,
  },

  tags: {
    /** Tags of a tag type, GET /tag-type/{tagType}; without a type the key holds "all". */
    ofType: (tagType?: string) => ['all-tags', tagType ?? 'all'] as const,
    /** Tags of a tag type with a flag, GET /tag-type/{tagType}/{flag}. */
    ofTypeWithFlag: (tagType: string, flag: boolean) => ['all-tags', tagType, flag] as const,
  },

  comments: {
    /** The thread under a content item or wall post, GET {type}/comment/allcomments/{id}. */
    thread: (id: Id) => [`${id}-comments`] as const,
    /** One comment, GET /{type}/comment/{id}. */
    byId: (type: string, id: Id) => [`${type}_comment`, id] as const,
    /** A comment list, GET /{type}/comment + parameter text. */
    list: (type: string, query: Record<string, unknown>) => [type, query] as const,
  },

  /** Paged lists (the cached value is a list of pages, see paging.ts). */
  infinite: {
    resources: (tag: string) => ['infinite', 'resources', `tag-${tag}`] as const,
    watch: (tag: string) => ['infinite-watch', `tag-${tag}`] as const,
    search: (keyword: string) => ['infinite', 'search', keyword] as const,
    inbox: () => ['infinite', 'inbox'] as const,
    goals: () => ['infinite-goals'] as const,
    parents: () => ['infinite-parents'] as const,
    wall: () => ['wall'] as const,
    journal: () => ['journal entries'] as const,
  },

  admin: {
    /** A console content list: the content type and its parameter record. */
    list: (type: string, params: Record<string, unknown>) => [type, params] as const,
    /** Every tag, GET /tag. */
    allTags: () => ['all-tags'] as const,
    /** Every media author, GET /admin/mediaAuthor. */
    authors: () => ['all-author'] as const,
    /** Assets offered by a file input, GET /file?types=… */
    files: (types: readonly string[]) => ['admin-file', ...types] as const,
    /** Every tag type, GET /tag-type. */
    tagTypes: () => ['tag-type'] as const,
  },
};
