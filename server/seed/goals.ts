/*
 * Defines the demo goals once and derives two things from them: the badge artwork that
 * generate-assets.ts writes to disk, and the rows that go into the goals table. The key of a goal
 * ties the two together, because goalPictures and seedDemoGoals each build the same file names
 * from it, so a change to the naming has to be made in both. Row ids come from demoGoalId, which
 * uses the seedId function passed in by the caller. seedDemo in index.ts runs the seeding inside
 * its transaction, before it checks for existing content.
 */
import type { Kysely } from 'kysely';
import { MemberAction } from '../../contract/goals';
import type { Database, NewGoal } from '../db/schema';
import { nowIso } from '../lib/clock';
import { insertGoals } from '../plugins/goals/repo';
import { REGISTRATION_GOAL_ID } from '../plugins/goals/registrationGoal';
import { demoPicture, type DemoArtwork } from './pictures';

export interface DemoGoal {
  /**
   * Part of both picture file names and of the row id, so it must be unique and fit for a file
   * name. After renaming a key, the pictures have to be generated again.
   */
  key: string;
  title: string;
  socialDescription: string;
  /**
   * Stored as written, so it brings its own paragraph tags, unlike devotion paragraphs, which are
   * wrapped while seeding.
   */
  body: string;
  completedDescription: string;
  /**
   * Resolves to the union of the values in MemberAction, so an action the contract does not list
   * fails type checking.
   */
  action: (typeof MemberAction)[keyof typeof MemberAction];
  completionNumber: number;
  url: string;
  today?: boolean;
  /**
   * The key of another demo goal, not its id. It is a plain string, so a misspelled key compiles
   * and yields an id that matches no row.
   */
  parent?: string;
}

/** The demo goals in list order; each has a badge picture `goal-{key}.svg` and its completed form. */
export const DEMO_GOALS: DemoGoal[] = [
  {
    key: 'welcome',
    title: 'Welcome to myTavrin',
    socialDescription: 'Create your account',
    body: '<p>Create your myTavrin account to start growing with us.</p>',
    completedDescription:
      '<p>You are part of the family now. Every prayer, verse and devotion you complete will grow your goals.</p>',
    action: MemberAction.Register,
    completionNumber: 1,
    url: '/app/home',
  },
  {
    key: 'prayer-partner',
    title: 'Prayer Partner',
    socialDescription: 'Pray for 2 requests on the prayer wall',
    body: '<p>Open the prayer wall and tell two members that you prayed for them.</p>',
    completedDescription: '<p>Two members know that someone stood with them in prayer today.</p>',
    action: MemberAction.Pray,
    completionNumber: 2,
    url: '/app/wall',
    today: true,
  },
  {
    key: 'intercessor',
    title: 'Intercessor',
    socialDescription: 'Pray for 10 requests on the prayer wall',
    body: '<p>Keep praying for the requests of the community.</p>',
    completedDescription:
      '<p>Ten prayers lifted up for others. "The prayer of a righteous person is powerful."</p>',
    action: MemberAction.Pray,
    completionNumber: 10,
    url: '/app/wall',
    parent: 'prayer-partner',
  },
  {
    key: 'first-devotion',
    title: 'Daily Bread',
    socialDescription: 'Read a devotion to the end',
    body: "<p>Read today's devotion all the way to the end.</p>",
    completedDescription: '<p>You have taken time with the Word today.</p>',
    action: MemberAction.CompleteDevotion,
    completionNumber: 1,
    url: '/app/home',
    today: true,
  },
  {
    key: 'devoted',
    title: 'Devoted',
    socialDescription: 'Read 7 devotions to the end',
    body: '<p>Read seven devotions to the end.</p>',
    completedDescription: '<p>Seven devotions read. A habit is taking root.</p>',
    action: MemberAction.CompleteDevotion,
    completionNumber: 7,
    url: '/app/home',
    parent: 'first-devotion',
  },
  {
    key: 'verse',
    title: 'Hidden in the Heart',
    socialDescription: "Read today's verse",
    body: "<p>Read today's verse to the end.</p>",
    completedDescription: '<p>"Your word I have hidden in my heart."</p>',
    action: MemberAction.CompleteVerse,
    completionNumber: 1,
    url: '/app/home',
    today: true,
  },
  {
    key: 'word-keeper',
    title: 'Word Keeper',
    socialDescription: 'Read 7 daily verses',
    body: '<p>Read seven daily verses.</p>',
    completedDescription: '<p>Seven verses treasured. Keep going!</p>',
    action: MemberAction.CompleteVerse,
    completionNumber: 7,
    url: '/app/home',
    parent: 'verse',
  },
  {
    key: 'be-still',
    title: 'Be Still',
    socialDescription: 'Finish a meditation',
    body: '<p>Take a few quiet minutes with a guided meditation.</p>',
    completedDescription: '<p>"Be still, and know that I am God."</p>',
    action: MemberAction.FinishMeditation,
    completionNumber: 1,
    url: '/app/meditate',
    today: true,
  },
  {
    key: 'encourager',
    title: 'Encourager',
    socialDescription: 'Leave 5 comments',
    body: '<p>Encourage others with a comment on a prayer, a devotion or a resource.</p>',
    completedDescription: '<p>Five words of encouragement shared with the community.</p>',
    action: MemberAction.Comment,
    completionNumber: 5,
    url: '/app/wall',
  },
  {
    key: 'journal',
    title: 'Journal Keeper',
    socialDescription: 'Write 3 journal entries',
    body: '<p>Write down your prayers and what you are thankful for.</p>',
    completedDescription: '<p>Three entries written. Look back on them to see God at work.</p>',
    action: MemberAction.Journal,
    completionNumber: 3,
    url: '/app/journal',
  },
  {
    key: 'explorer',
    title: 'Explorer',
    socialDescription: 'Complete 3 resources',
    body: '<p>Dig into the library and complete three resources.</p>',
    completedDescription: '<p>Three resources completed. Well studied!</p>',
    action: MemberAction.CompleteResource,
    completionNumber: 3,
    url: '/app/resources',
  },
  {
    key: 'watch',
    title: 'Watch and Learn',
    socialDescription: 'Complete 3 videos',
    body: '<p>Watch three videos to the end.</p>',
    completedDescription: '<p>Three videos watched. Share one with a friend!</p>',
    action: MemberAction.CompleteVideo,
    completionNumber: 3,
    url: '/app/watch',
  },
  {
    key: 'lessons',
    title: 'On the Path',
    socialDescription: 'Complete 3 lessons of a track',
    body: '<p>Start a track and complete three of its lessons.</p>',
    completedDescription: '<p>Three lessons completed. Step by step.</p>',
    action: MemberAction.CompleteLesson,
    completionNumber: 3,
    url: '/app/tracks',
  },
  {
    key: 'spark',
    title: 'Spark',
    socialDescription: 'Open the spark',
    body: '<p>Open the spark for a moment of inspiration.</p>',
    completedDescription: '<p>A spark to light up your day.</p>',
    action: MemberAction.Spark,
    completionNumber: 1,
    url: '/app/spark',
  },
];

/**
 * Colour pairs for completed badges, assigned by list position: goal 0 takes the first pair, goal
 * 3 the fourth, and goal 4 the first again. Inserting a goal in the middle recolours the ones
 * after it at the next generation.
 */
const DONE_COLORS: [string, string][] = [
  ['#f7971e', '#c2410c'],
  ['#11998e', '#0b6b62'],
  ['#6a11cb', '#2575fc'],
  ['#ee0979', '#b3125f'],
];

/** Badge pictures of the demo goals: grey while open, coloured once completed. */
export function goalPictures(): DemoArtwork[] {
  // Gives two pictures per goal, open then completed, so the 14 goals make 28 files.
  return DEMO_GOALS.flatMap((g, i): DemoArtwork[] => [
    { file: `goal-${g.key}.svg`, title: g.title, kind: 'badge', colors: ['#7b8794', '#3e4c59'] },
    {
      file: `goal-${g.key}-done.svg`,
      title: g.title,
      kind: 'badge',
      colors: DONE_COLORS[i % DONE_COLORS.length]!,
    },
  ]);
}

/**
 * The welcome goal takes the fixed id exported by the goals plugin; the others get an id derived
 * from their key, such as "goal:verse". Parent references go through here too, so they match the
 * ids of the rows they name.
 */
export function demoGoalId(key: string, seedId: (name: string) => string): string {
  return key === 'welcome' ? REGISTRATION_GOAL_ID : seedId(`goal:${key}`);
}

/** Writes the demo goals into an empty goals table; a table with goals is left alone. */
export async function seedDemoGoals(db: Kysely<Database>, seedId: (name: string) => string): Promise<void> {
  const existing = await db.selectFrom('goals').select('id').limit(1).executeTakeFirst();
  // A single goal of any origin stops the seeding, so entries added to DEMO_GOALS later do not
  // reach a database that already has goals.
  if (existing) return;
  const at = nowIso();
  // The position is taken from the full list before the rows are split for inserting.
  // 'intercessor' therefore keeps position 2 although it is written in the second pass.
  const rows: NewGoal[] = DEMO_GOALS.map((g, position) => ({
    id: demoGoalId(g.key, seedId),
    title: g.title,
    social_description: g.socialDescription,
    body: g.body,
    completed_description: g.completedDescription,
    image: JSON.stringify(demoPicture(`goal-${g.key}.svg`, g.title)),
    completed_image: JSON.stringify(demoPicture(`goal-${g.key}-done.svg`, `${g.title}, completed`)),
    completion_number: g.completionNumber,
    url: g.url,
    parent_goal_id: g.parent ? demoGoalId(g.parent, seedId) : null,
    action: g.action,
    today: g.today ? 1 : 0,
    position,
    created_at: at,
    updated_at: at,
  }));
  // Parents first, so that every parent reference finds its row.
  await insertGoals(
    db,
    rows.filter((r) => !r.parent_goal_id),
  );
  // Writes 'intercessor', 'devoted' and 'word-keeper'. Two passes are enough because their parents
  // have no parent themselves; a third level would share this pass with its own parent.
  await insertGoals(
    db,
    rows.filter((r) => r.parent_goal_id),
  );
}
