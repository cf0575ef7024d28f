import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

// Portable storage conventions: ids are UUID texts (tag types excepted), dates are ISO-8601 UTC texts,
// flags are integers 0/1 and structured values are JSON texts.

export interface UsersTable {
  id: string;
  email: string;
  /** Lower-cased e-mail; unique, used for sign-in look-ups. */
  email_lower: string;
  first_name: string;
  last_name: string;
  avatar: string;
  role: number;
  password_hash: string;
  allow_push: number;
  is_banned: number;
  /** Minutes east of UTC, sent with every login. */
  timezone_offset: number;
  created_at: string;
  updated_at: string;
}

export interface UserBlocksTable {
  user_id: string;
  blocked_user_id: string;
  created_at: string;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  /** All tokens of one sign-in share a family; reuse of a rotated token revokes the family. */
  family_id: string;
  token_hash: string;
  created_at: string;
  /** Absolute end of the sign-in, carried over on rotation. */
  expires_at: string;
  rotated_at: string | null;
  revoked_at: string | null;
}

export interface PasswordResetsTable {
  id: string;
  user_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface PagesTable {
  name: string;
  path: string;
  /** JSON record of input name → value. */
  props: string;
  updated_at: string;
  updated_by: string | null;
}

export interface PageVersionsTable {
  id: string;
  page_name: string;
  path: string;
  props: string;
  created_at: string;
  created_by: string | null;
}

export interface SettingsTable {
  key: string;
  /** JSON value. */
  value: string;
  display_name: string;
  updated_at: string;
}

export interface InboxEntriesTable {
  id: string;
  user_id: string;
  title: string;
  body: string;
  link: string;
  is_read: number;
  dismissed: number;
  created_at: string;
  /** One of the notification kinds (COMMENT, LIKED, PRAYER_POST, ...). */
  inbox_type: Generated<string>;
  /** 0 until the entry has been handed to the member's push subscriptions. */
  pushed: Generated<number>;
}

export interface DevicesTable {
  /** The push token a device's push service issued. */
  token: string;
  user_id: string;
  /** Platform name: ios, android. */
  type: string;
  created_at: string;
  updated_at: string;
}

export interface WebPushSubscriptionsTable {
  endpoint: string;
  user_id: string;
  p256dh: string;
  auth: string;
  created_at: string;
}

export interface SparksTable {
  id: string;
  body: string;
  published: Generated<number>;
  created_at: string;
}

export interface AdvertisementsTable {
  id: string;
  link: string;
  /** JSON picture reference. */
  image: string;
  published: Generated<number>;
  created_at: string;
}

export interface ContentTable {
  id: string;
  /** Stored type name: daily, tavrinDevotion, resources, watch, partner, help, childrenTracks, parentTracks, media, wall. */
  type: string;
  title: string;
  sub_title: string;
  body: string;
  /** JSON picture reference / asset record, or null. */
  image: string | null;
  /** When the item goes live; daily items are scheduled by it. */
  publish_date: string;
  /** JSON record of the type's further fields (bibleVerse, mediaType, link, ...). */
  data: string;
  author_id: string | null;
  banned: number;
  created_at: string;
  updated_at: string;
}

export interface ContentChildrenTable {
  parent_id: string;
  child_id: string;
  position: number;
}

export interface TagTypesTable {
  id: Generated<number>;
  name: string;
  weight: number;
}

export interface TagsTable {
  id: string;
  name: string;
  weight: number;
  active: number;
  featured: number;
  type_id: number | null;
  image: string | null;
}

export interface ContentTagsTable {
  content_id: string;
  tag_id: string;
}

export interface ContentActionsTable {
  id: string;
  user_id: string;
  content_id: string;
  /** complete, favorite, start, ... */
  action: string;
  created_at: string;
}

export interface QuestionsTable {
  id: string;
  type: string;
  title: string;
  created_at: string;
}

export interface QuestionAnswersTable {
  id: string;
  question_id: string;
  title: string;
  correct: number;
  position: number;
}

export interface QuestionResponsesTable {
  id: string;
  question_id: string;
  answer_id: string;
  content_id: string | null;
  /** Null for a visitor's response. */
  user_id: string | null;
  created_at: string;
}

/** A member's private journal entry; only its owner ever reads it. */
export interface JournalEntriesTable {
  id: string;
  user_id: string;
  /** Kind of entry; the app writes and lists "ENTRY". */
  type: string;
  body: string;
  created_at: string;
  updated_at: string;
}

export interface CommentsTable {
  id: string;
  /** The item (or wall post) whose thread holds the comment; a reply repeats its parent's. */
  content_id: string;
  /** The stored type of that item. */
  item_type: string;
  /** Null for a top-level comment; the comment answered for a reply. */
  parent_id: string | null;
  author_id: string;
  /** Member text, stored as sent; drawn sanitised. */
  body: string;
  disabled: number;
  created_at: string;
  updated_at: string;
}

/** One finished meditation of a member (the goals count these). */
export interface MeditationsTable {
  id: string;
  user_id: string;
  finished_at: string;
}

export interface CommentFavoritesTable {
  comment_id: string;
  user_id: string;
  created_at: string;
}

export interface ReportsTable {
  id: string;
  /** USER or CONTENT. */
  type: string;
  reason: string;
  reporter_id: string;
  user_target: string | null;
  comment_target: string | null;
  content_target: string | null;
  /** The reported target as one text; unique per reporter. */
  target_key: string;
  resolved: number;
  created_at: string;
}

export interface PrivateMessagesTable {
  id: string;
  sender_id: string;
  recipient_id: string;
  body: string;
  created_at: string;
}

export interface PrayerSubscriptionsTable {
  user_id: string;
  tag_id: string;
  created_at: string;
}

export interface GoalsTable {
  id: string;
  title: string;
  social_description: string;
  /** HTML shown while the goal is not completed. */
  body: string;
  /** HTML shown once it is. */
  completed_description: string;
  /** JSON picture references, or null. */
  image: string | null;
  completed_image: string | null;
  /** Count of counted actions at which the goal is complete. */
  completion_number: number;
  /** In-app route where the goal is earned. */
  url: string;
  parent_goal_id: string | null;
  /** The member action that advances it (`MemberAction` in contract/goals.ts). */
  action: string;
  /** 1 when the goal is one of today's goals on the home page. */
  today: number;
  /** Order of the goals lists, smallest first. */
  position: number;
  created_at: string;
  updated_at: string;
}

export interface GoalProgressTable {
  user_id: string;
  goal_id: string;
  /** Counted actions so far; keeps counting after completion. */
  progress: number;
  completed: number;
  completed_at: string | null;
  updated_at: string;
}

export interface Database {
  users: UsersTable;
  user_blocks: UserBlocksTable;
  refresh_tokens: RefreshTokensTable;
  password_resets: PasswordResetsTable;
  pages: PagesTable;
  page_versions: PageVersionsTable;
  settings: SettingsTable;
  inbox_entries: InboxEntriesTable;
  devices: DevicesTable;
  web_push_subscriptions: WebPushSubscriptionsTable;
  sparks: SparksTable;
  advertisements: AdvertisementsTable;
  content: ContentTable;
  content_children: ContentChildrenTable;
  tag_types: TagTypesTable;
  tags: TagsTable;
  content_tags: ContentTagsTable;
  content_actions: ContentActionsTable;
  questions: QuestionsTable;
  question_answers: QuestionAnswersTable;
  question_responses: QuestionResponsesTable;
  journal_entries: JournalEntriesTable;
  meditations: MeditationsTable;
  comments: CommentsTable;
  comment_favorites: CommentFavoritesTable;
  reports: ReportsTable;
  private_messages: PrivateMessagesTable;
  prayer_subscriptions: PrayerSubscriptionsTable;
  goals: GoalsTable;
  goal_progress: GoalProgressTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type ContentRow = Selectable<ContentTable>;
export type NewContent = Insertable<ContentTable>;
export type JournalEntryRow = Selectable<JournalEntriesTable>;
export type CommentRow = Selectable<CommentsTable>;
export type GoalRow = Selectable<GoalsTable>;
export type NewGoal = Insertable<GoalsTable>;
