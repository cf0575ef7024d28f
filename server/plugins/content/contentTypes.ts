import { ContentAction } from '../../../contract/content';
import { MemberAction } from '../../../contract/goals';

/** Stored type names of the content table. */
export const ContentTypes = {
  daily: 'daily',
  devotion: 'tavrinDevotion',
  resources: 'resources',
  watch: 'watch',
  partner: 'partner',
  help: 'help',
  childrenTracks: 'childrenTracks',
  parentTracks: 'parentTracks',
  media: 'media',
  wall: 'wall',
} as const;
export type ContentType = (typeof ContentTypes)[keyof typeof ContentTypes];

/** The actions a member records on an item: the vocabulary the app sends. */
export const ContentActionNames: readonly string[] = Object.values(ContentAction);

/** Actions this service records through the generic action call; the rest of the vocabulary is refused with 400. */
export const SupportedActions = ['complete', 'favorite'] as const;
export type SupportedAction = (typeof SupportedActions)[number];

/**
 * Type names of the action call (lower-cased) → the stored types an item may have.
 * The devotion arrives as "TavrinDevotion" and "tavrinDevotion"; the help item is acted on as a resource.
 */
const ACTION_TYPE_NAMES: Record<string, readonly ContentType[]> = {
  daily: ['daily'],
  tavrindevotion: ['tavrinDevotion'],
  resources: ['resources', 'help'],
  watch: ['watch'],
  partner: ['partner'],
  childrentracks: ['childrenTracks'],
  parenttracks: ['parentTracks'],
};

export function storedTypesForActionName(typeName: string): readonly ContentType[] | undefined {
  return Object.hasOwn(ACTION_TYPE_NAMES, typeName.toLowerCase())
    ? ACTION_TYPE_NAMES[typeName.toLowerCase()]
    : undefined;
}

/**
 * The action row that "complete" writes for a type: completing a parent track means starting it,
 * which is what the weekly list and the track pages read.
 */
export const completionActionOf = (type: string): 'complete' | 'start' =>
  type === ContentTypes.parentTracks ? 'start' : 'complete';

/** The member action, counted towards goals, that a first completion of an item of this type is. */
const COMPLETION_COUNTS: Partial<Record<string, MemberAction>> = {
  [ContentTypes.daily]: MemberAction.CompleteVerse,
  [ContentTypes.devotion]: MemberAction.CompleteDevotion,
  [ContentTypes.resources]: MemberAction.CompleteResource,
  [ContentTypes.watch]: MemberAction.CompleteVideo,
  [ContentTypes.childrenTracks]: MemberAction.CompleteLesson,
};

export const countedCompletionOf = (type: string): MemberAction | undefined =>
  Object.hasOwn(COMPLETION_COUNTS, type) ? COMPLETION_COUNTS[type] : undefined;
