/*
 * Fills the database with a small demo community, described by the constant lists and written by
 * `seedCommunity`. Members go in first, then each post with its tag, prayers, comments, likes and
 * replies, so a row is inserted after the rows whose ids it carries. People are named by a short
 * key, which `idFor` turns into the same id wherever it is used. Times are counted back from
 * `now`, so the wall looks recent whenever it is seeded. Everything runs through the `trx` passed
 * in; committing is left to the caller.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

const HOUR = 60 * 60 * 1000;

/** Demo members who share and answer on the wall. They cannot sign in: no password matches "!". */
const MEMBERS = [
  { key: 'ruth', firstName: 'Ruth', lastName: 'Adeyemi' },
  { key: 'samuel', firstName: 'Samuel', lastName: 'Okafor' },
  { key: 'lydia', firstName: 'Lydia', lastName: 'Moreau' },
  { key: 'caleb', firstName: 'Caleb', lastName: 'Lindqvist' },
];

interface DemoPost {
  /**
   * Part of the ids of the post, its prayers, comments and replies. It must be unique among the
   * posts, and changing it changes all those ids.
   */
  key: string;
  /**
   * Key of an entry in `MEMBERS`, as are the other authors, `prayedBy` and `likedBy`. Nothing
   * checks it: a mistyped key still yields an id, but one that no seeded member has.
   */
  author: string;
  /**
   * Must equal a tag name of type "Prayer Category" exactly; otherwise the post is stored without
   * a tag.
   */
  category: string;
  title: string;
  body: string;
  /**
   * Age of the post in hours at seeding. Prayers, comments and replies are dated after it, so it
   * must leave room for them: with an age of 1, the first comment would fall exactly on `now` and
   * a second one an hour in the future.
   */
  hoursAgo: number;
  /**
   * Listed in the order they prayed. A name given twice would produce the same action id twice.
   */
  prayedBy: string[];
  praiseReport?: string;
  /**
   * Oldest first. The position is part of each comment's id and sets its time, so inserting one in
   * the middle shifts the ids and times of those after it.
   */
  comments: {
    author: string;
    body: string;
    likedBy?: string[];
    /**
     * Replies go one level deep; a reply has no likes or replies of its own.
     */
    replies?: { author: string; body: string }[];
  }[];
}

const POSTS: DemoPost[] = [
  {
    key: 'surgery',
    author: 'ruth',
    category: 'Health',
    title: 'Surgery on Thursday',
    body: '<p>My mother has knee surgery on Thursday. Please pray for steady hands for the surgeons and a calm heart for her.</p>',
    hoursAgo: 3,
    prayedBy: ['samuel', 'lydia', 'caleb'],
    comments: [
      {
        author: 'samuel',
        body: 'Praying for a smooth operation and a quick recovery.',
        likedBy: ['ruth', 'lydia'],
        replies: [{ author: 'ruth', body: 'Thank you, Samuel. That means a lot.' }],
      },
      { author: 'lydia', body: '<p>"The Lord is my strength and my shield." Holding you both up today.</p>' },
    ],
  },
  {
    key: 'son',
    author: 'lydia',
    category: 'Family',
    title: 'My son is far from home',
    body: '<p>Our son moved abroad for work and feels lonely. Pray that he finds a church family there.</p>',
    hoursAgo: 20,
    prayedBy: ['ruth'],
    comments: [
      {
        author: 'caleb',
        body: 'I moved away at his age too. Praying he meets good people quickly.',
        replies: [
          { author: 'lydia', body: 'Thank you, Caleb.' },
          { author: 'ruth', body: 'Praying with you, Lydia.' },
        ],
      },
    ],
  },
  {
    key: 'job',
    author: 'caleb',
    category: 'Work',
    title: 'Job interview next week',
    body: '<p>After six months of looking I finally have an interview. Pray for peace and clear words.</p>',
    hoursAgo: 50,
    prayedBy: ['ruth', 'samuel'],
    praiseReport: '<p>I got the job! Thank you all for praying. I start on Monday.</p>',
    comments: [{ author: 'samuel', body: 'Wonderful news, congratulations!', likedBy: ['caleb'] }],
  },
  {
    key: 'friend',
    author: 'samuel',
    category: 'Salvation',
    title: 'A friend asking questions about faith',
    body: '<p>A colleague has started asking me about God. Pray that I listen well and answer with love.</p>',
    hoursAgo: 75,
    prayedBy: [],
    comments: [{ author: 'lydia', body: 'What a gift. Praying for open hearts on both sides.' }],
  },
  {
    key: 'harvest',
    author: 'ruth',
    category: 'Thanksgiving',
    title: 'Thankful for a good harvest',
    body: '<p>Our community garden gave more than we could eat, and we shared it with forty families.</p>',
    hoursAgo: 120,
    prayedBy: ['caleb'],
    comments: [
      {
        author: 'caleb',
        body: 'Beautiful! Thank God for His provision.',
        replies: [{ author: 'ruth', body: 'Amen!' }],
      },
    ],
  },
  {
    key: 'move',
    author: 'lydia',
    category: 'Guidance',
    title: 'Should we move closer to family?',
    body: '<p>We are deciding whether to move closer to my parents. Pray for wisdom and unity in our marriage.</p>',
    hoursAgo: 200,
    prayedBy: ['samuel', 'ruth'],
    comments: [],
  },
];

/**
 * Demo community in an empty database: members, wall posts in every prayer category with comments and
 * replies, prayers and likes, and one post with a praise report. Ids come from `idFor`, so they stay stable.
 */
export async function seedCommunity(trx: Kysely<Database>, now: Date, idFor: (name: string) => string) {
  const memberId = (key: string) => idFor(`member:${key}`);
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR).toISOString();
  // 30 days back, well before the oldest post at 200 hours, so no member is younger than their
  // posts.
  const created = at(24 * 30);

  for (const m of MEMBERS) {
    const email = `${m.key}@demo.mytavrin.invalid`;
    await trx
      .insertInto('users')
      .values({
        id: memberId(m.key),
        email,
        email_lower: email,
        first_name: m.firstName,
        last_name: m.lastName,
        avatar: '',
        role: 0,
        password_hash: '!',
        allow_push: 0,
        is_banned: 0,
        timezone_offset: 0,
        created_at: created,
        updated_at: created,
      })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
  }

  const categories = await trx
    .selectFrom('tags')
    .innerJoin('tag_types', 'tag_types.id', 'tags.type_id')
    .select(['tags.id', 'tags.name'])
    .where('tag_types.name', '=', 'Prayer Category')
    .execute();
  // Looked up by name because the tags are not created here and their ids are not known in
  // advance.
  const categoryId = new Map(categories.map((c) => [c.name, c.id]));

  for (const post of POSTS) {
    const postId = idFor(`wall:${post.key}`);
    const postedAt = at(post.hoursAgo);
    const data: Record<string, unknown> = { anonymous: false, prayerRequest: true };
    // Set only when there is a report, so other posts lack the field altogether instead of
    // carrying an empty one.
    if (post.praiseReport) data.praise_report = post.praiseReport;
    await trx
      .insertInto('content')
      .values({
        id: postId,
        type: 'wall',
        title: post.title,
        sub_title: '',
        body: post.body,
        image: null,
        publish_date: postedAt,
        data: JSON.stringify(data),
        author_id: memberId(post.author),
        banned: 0,
        created_at: postedAt,
        updated_at: postedAt,
      })
      .execute();
    const tagId = categoryId.get(post.category);
    if (tagId) await trx.insertInto('content_tags').values({ content_id: postId, tag_id: tagId }).execute();

    // The first prayer comes half an hour after the post and the others six minutes apart: for a
    // post 3 hours old, at 2.5, 2.4 and 2.3 hours ago.
    for (const [i, member] of post.prayedBy.entries())
      await trx
        .insertInto('content_actions')
        .values({
          id: idFor(`pray:${post.key}:${member}`),
          user_id: memberId(member),
          content_id: postId,
          action: 'pray',
          created_at: at(post.hoursAgo - 0.5 - i * 0.1),
        })
        .execute();

    for (const [c, comment] of post.comments.entries()) {
      const commentId = idFor(`comment:${post.key}:${c}`);
      // One comment an hour, starting an hour after the post: for a post 3 hours old, 2 hours ago
      // and then 1 hour ago.
      const commentedAt = at(post.hoursAgo - 1 - c);
      await trx
        .insertInto('comments')
        .values({
          id: commentId,
          content_id: postId,
          item_type: 'wall',
          parent_id: null,
          author_id: memberId(comment.author),
          body: comment.body,
          disabled: 0,
          created_at: commentedAt,
          updated_at: commentedAt,
        })
        .execute();
      // Likes have no id from `idFor`; the comment and the member identify them, and they share
      // the comment's time.
      for (const member of comment.likedBy ?? [])
        await trx
          .insertInto('comment_favorites')
          .values({ comment_id: commentId, user_id: memberId(member), created_at: commentedAt })
          .execute();
      for (const [r, reply] of (comment.replies ?? []).entries()) {
        // The first reply follows its comment by half an hour, further ones by 12 minutes each. In
        // a post 20 hours old, the first comment is 19 hours old and its two replies 18.5 and
        // 18.3. Up to three replies stay ahead of the next comment; a fourth would be dated after
        // it.
        const repliedAt = at(post.hoursAgo - 1.5 - c - r * 0.2);
        await trx
          .insertInto('comments')
          .values({
            id: idFor(`reply:${post.key}:${c}:${r}`),
            content_id: postId,
            item_type: 'wall',
            parent_id: commentId,
            author_id: memberId(reply.author),
            body: reply.body,
            disabled: 0,
            created_at: repliedAt,
            updated_at: repliedAt,
          })
          .execute();
      }
    }
  }
}
