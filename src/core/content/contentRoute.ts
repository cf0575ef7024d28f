interface EntryType {
  route: (id: string) => string;
  /** Label above the title in the home lists; undefined for entry types the home lists never carry. */
  label?: string;
}

const seg = (id: string) => encodeURIComponent(id);

/** Entry types of mixed lists (today's programme, the weekly list, search results). */
const ENTRY_TYPES: Record<string, EntryType> = {
  Verse: { route: (id) => `/app/verse/${seg(id)}`, label: "Today's Verse" },
  Devotion: { route: (id) => `/app/devotion/${seg(id)}`, label: 'Daily Devotional' },
  TavrinDevotion: { route: (id) => `/app/devotion/${seg(id)}` },
  Resources: { route: (id) => `/app/resources/${seg(id)}`, label: 'Read' },
  watch: { route: (id) => `/app/watch/${seg(id)}`, label: 'Watch' },
  Meditate: { route: () => '/app/meditate', label: 'Meditate' },
  ParentTracks: { route: (id) => `/app/tracks/${seg(id)}`, label: '' },
  ChildrenTracks: { route: (id) => `/app/tracks/child/${seg(id)}` },
  WallPost: { route: (id) => `/app/wall/${seg(id)}` },
};

function entryType(type: unknown): EntryType | undefined {
  return typeof type === 'string' && Object.hasOwn(ENTRY_TYPES, type) ? ENTRY_TYPES[type] : undefined;
}

/** The in-app route of a list entry; an unknown type leads home. */
export function contentRoute(type: unknown, id: unknown): string {
  const known = entryType(type);
  return known ? known.route(id == null ? '' : String(id)) : '/app/home';
}

/** The small label above an entry's title in the home lists; empty for types without one. */
export function entryLabel(type: unknown): string {
  return entryType(type)?.label ?? '';
}
