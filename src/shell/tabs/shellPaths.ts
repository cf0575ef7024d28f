/**
 * What the member area's header and tab bar derive from the current path. Pure: the header and the
 * tab bar only apply these rules.
 */

export type TabName = 'radio' | 'home' | 'resources' | 'tracks' | 'wall' | 'meditate';

export const HOME_PATH = '/app/home';
export const MENU_PATH = '/app/menu';
export const INBOX_PATH = '/app/inbox';

/** The first path segment after "/app/", lower-cased ('' for "/app" itself or a path outside it). */
export function appSegment(path: string): string {
  const match = /^\/app\/([^/?#]*)/i.exec(path);
  return match ? match[1].toLowerCase() : '';
}

const TITLES: Readonly<Record<string, string>> = {
  wall: 'Prayer Wall',
  meditate: 'Prayer & Meditation',
  journal: 'Prayer & Meditation',
  tracks: 'Tracks',
  goals: 'Growth Goals',
  resources: 'Resources',
  search: 'Search',
  inbox: 'Notifications',
  watch: 'Watch',
  spark: 'Tavrin Spark',
  profile: 'About Me',
};

/** The header title of a path. */
export function titleOfPath(path: string): string {
  return TITLES[appSegment(path)] ?? 'myTavrin';
}

const TAB_OF_SEGMENT: Readonly<Record<string, TabName>> = {
  wall: 'wall',
  meditate: 'meditate',
  journal: 'meditate',
  tracks: 'tracks',
  resources: 'resources',
  home: 'home',
  radio: 'radio',
};

/** The tab a path marks as active, or undefined when it marks none. */
export function activeTabOfPath(path: string): TabName | undefined {
  return TAB_OF_SEGMENT[appSegment(path)];
}

function normalized(path: string): string {
  const bare = path.split(/[?#]/)[0].toLowerCase();
  return bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
}

const BACK_BUTTON_PATHS = new Set(['/app/menu', '/app/profile', '/app/inbox']);

/** Whether the header's left control is a back button (else it is the menu button). */
export function leftControlIsBack(path: string): boolean {
  return BACK_BUTTON_PATHS.has(normalized(path));
}

/** Whether a path change counts for the header (its lock, title and visited paths). */
export function isHeaderPath(path: string): boolean {
  return path.includes('app');
}

/** The visited paths after `path` has been shown: appended unless it repeats the last entry. */
export function visitPath(visited: readonly string[], path: string): string[] {
  return visited[visited.length - 1] === path ? [...visited] : [...visited, path];
}

/** Whether the header shows its back arrow. */
export function showsBackArrow(visited: readonly string[]): boolean {
  return visited.length > 1;
}

/** Where the back arrow leads: the second-to-last visited path, or home when there is none. */
export function backArrowTarget(visited: readonly string[]): string {
  return visited.length >= 2 ? visited[visited.length - 2] : HOME_PATH;
}

/** The visited paths once the back arrow has left `current`: every occurrence of it removed. */
export function leavePath(visited: readonly string[], current: string): string[] {
  return visited.filter((path) => path !== current);
}
