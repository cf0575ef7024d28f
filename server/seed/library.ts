/** Library items, partner pages, help and tracks written for the demo of this app. */

/** One daily verse per day, in order; texts come from the King James Version in scripture.ts. */
export const VERSE_REFERENCES = [
  'John 3:16',
  'Psalm 46:1',
  'Proverbs 3:5-6',
  'Isaiah 40:31',
  'Philippians 4:13',
  'Romans 8:28',
  'Jeremiah 29:11',
  'Joshua 1:9',
  'Matthew 11:28',
  'Psalm 119:105',
  '2 Timothy 1:7',
  'Lamentations 3:22-23',
  'Hebrews 11:1',
  '1 John 4:19',
  'Matthew 5:14',
  'Galatians 5:22-23',
  'Psalm 34:8',
  'Isaiah 41:10',
  'Micah 6:8',
  'Romans 12:2',
  'Psalm 37:4',
  'John 14:27',
  'Ephesians 2:8',
  '1 Peter 5:7',
  'James 1:5',
  'Psalm 118:24',
  'Matthew 6:33',
  'Colossians 3:23',
  'Zephaniah 3:17',
];

/**
 * One article in RESOURCES. Annotating the array with this type makes the compiler reject a
 * missing or misspelt field, but it cannot see a repeated key or a misspelt tag, so those two have
 * to be checked by hand when the list is edited.
 */
export interface DemoResource {
  /**
   * Becomes part of a file name: demoPictures in pictures.ts turns 'prayer-habit' into
   * 'resource-prayer-habit.svg' without encoding it. Two equal keys in the list would give two
   * pictures the same name, so keep them unique, and stay with lowercase words and hyphens so that
   * the name can stand in a URL path unchanged.
   */
  key: string;
  /**
   * Doubles as the title of the article's picture, because demoPictures copies it into the artwork
   * entry. Rewording it leaves the picture's file name alone, which depends on the key.
   */
  title: string;
  /**
   * Plays no part in the artwork, so it can be reworded without changing a picture.
   */
  subTitle: string;
  /**
   * Plain strings, compared by exact spelling: 'Hope' and 'hope' would compile and count as two
   * different tags. An article can carry more than one, as 'praying-for-family' does with 'Family'
   * and 'Prayer'.
   */
  tags: string[];
  /**
   * One string per paragraph, in reading order and without markup. This differs from the html
   * field of DemoPage, so text moved from here to a page needs its own p tags, and text moved the
   * other way has to lose them.
   */
  paragraphs: string[];
}

/**
 * Position matters as well as content: demoPictures passes the index to a palette of seven colour
 * pairs. With ten articles the colours wrap, so 'sabbath-rest' at index 7 gets 7 % 7 = 0, the same
 * pair as 'prayer-habit' at index 0. Adding an article at the end leaves the other colours as they
 * are, while inserting one in the middle shifts the colours of those after it.
 */
export const RESOURCES: DemoResource[] = [
  {
    key: 'prayer-habit',
    title: 'Starting a Daily Prayer Habit',
    subTitle: 'Five minutes that can shape your day.',
    tags: ['Prayer'],
    paragraphs: [
      'A prayer habit does not need to start big. Choose a regular time, such as your first coffee or your commute, and give God five honest minutes.',
      'Use a simple pattern: thank God for something, tell him what is on your mind, ask for help for someone else, and listen for a moment in silence. The prayer Jesus taught in Matthew 6:9-13 follows a similar shape.',
      'Expect some days to feel dry. Habits are built by showing up, not by feeling inspired every time.',
    ],
  },
  {
    key: 'bible-reading-plan',
    title: 'Reading the Bible Without Getting Lost',
    subTitle: 'A gentle plan for beginners.',
    tags: ['Bible Study'],
    paragraphs: [
      'Many people start at Genesis 1:1 and stall somewhere in the middle of the law. There is nothing wrong with that route, but a gentler start can help.',
      'Try the Gospel of Mark first: it is short and moves quickly. Then read a psalm a day alongside it, starting with Psalm 1. After Mark, read Acts to see how the story continues.',
      'Keep a notebook. Write one sentence about what each passage shows you about God, and one about what it asks of you.',
    ],
  },
  {
    key: 'praying-for-family',
    title: 'Praying for Your Family',
    subTitle: 'Ideas for every day of the week.',
    tags: ['Family', 'Prayer'],
    paragraphs: [
      'Give each day of the week a focus: Monday for health, Tuesday for work and school, Wednesday for friendships, Thursday for faith, Friday for rest, Saturday for the wider family, Sunday for thanksgiving.',
      'Pray with your children where you can, even briefly. Short, simple prayers at bedtime teach more than long explanations.',
      'When a family member is far from faith, keep praying with hope. Love them patiently, as 1 Corinthians 13:4-7 describes.',
    ],
  },
  {
    key: 'hope-in-hard-seasons',
    title: 'Finding Hope in Hard Seasons',
    subTitle: 'What to do when prayer feels quiet.',
    tags: ['Hope'],
    paragraphs: [
      'Hard seasons come to everyone: illness, loss, disappointment. In those times it is normal to feel that God is silent.',
      'The psalms give us permission to be honest. Many of them start with a complaint and end with trust. Read Psalm 121 and notice how the writer turns from the hills to the Maker of heaven and earth.',
      'Reach out to someone you trust, and let others pray for you when you cannot find the words yourself. You can post a request on the prayer wall in this app.',
    ],
  },
  {
    key: 'serving-neighbours',
    title: 'Serving Your Neighbours',
    subTitle: 'Small acts that make faith visible.',
    tags: ['Community'],
    paragraphs: [
      'Loving your neighbour as yourself (Mark 12:31) often starts with noticing. Who lives next door? Who at work seems lonely?',
      'Start small: bring a meal, offer a lift, learn a name and use it. Faith becomes visible in ordinary kindness.',
      'Invite a friend to join you. Serving together builds community and keeps you going when enthusiasm fades.',
    ],
  },
  {
    key: 'gratitude-challenge',
    title: 'The 7-Day Gratitude Video Challenge',
    subTitle: 'Record one thing you are thankful for each day.',
    tags: ['Video Challenge', 'Hope'],
    paragraphs: [
      'For seven days, record a short video on your phone naming one thing you are thankful for. Keep it under a minute.',
      'On the last day, watch them all in a row. It is a simple way to practise 1 Thessalonians 5:18: in every thing give thanks.',
      "Share your favourite one with a friend, or keep it as a private reminder of God's goodness.",
    ],
  },
  {
    key: 'memorising-scripture',
    title: 'How to Memorise Scripture',
    subTitle: "Carry God's word with you.",
    tags: ['Bible Study'],
    paragraphs: [
      'Choose one short verse a week, such as Psalm 119:105 or Philippians 4:13. Write it on a card and keep it where you will see it often.',
      'Say it aloud several times a day, adding a word at a time. Connect it to a daily action, like brushing your teeth.',
      'Review old verses once a week so they stay with you. Over a year you will have learned fifty passages.',
    ],
  },
  {
    key: 'sabbath-rest',
    title: 'Rest and the Rhythm of Sabbath',
    subTitle: 'Why stopping is an act of trust.',
    tags: ['Hope', 'Family'],
    paragraphs: [
      'Rest is built into creation. Taking a regular day to stop reminds us that the world keeps turning without our effort.',
      'Plan your rest: put away work, spend time outdoors, share a long meal, worship with others. Jesus invites the weary to come to him for rest in Matthew 11:28.',
      'If a whole day is not possible, start with an evening. The point is not a rule but a rhythm of trust.',
    ],
  },
  {
    key: 'talking-with-children',
    title: 'Talking With Children About Faith',
    subTitle: 'Honest answers to big questions.',
    tags: ['Family'],
    paragraphs: [
      'Children ask big questions at unexpected moments. It is fine to say "I don\'t know, let\'s find out together".',
      'Use stories: the Bible is full of them. Read a short passage together and ask what they noticed.',
      'Let them see your faith in action: praying before meals, helping a neighbour, saying sorry when you are wrong.',
    ],
  },
  {
    key: 'kindness-challenge',
    title: 'The Kindness Video Challenge',
    subTitle: 'One act of kindness, one short clip.',
    tags: ['Video Challenge', 'Community'],
    paragraphs: [
      'Do one intentional act of kindness each day this week and record a few seconds about it afterwards: what you did and how it felt.',
      'Keep the focus on the other person, not on yourself. The goal is to build a habit of noticing needs.',
      'At the end of the week, thank God for the chances he gave you to love your neighbours.',
    ],
  },
];

/**
 * Has the fields of DemoResource plus caption. TypeScript compares types by structure, so a value
 * of this type is also accepted where a DemoResource is expected, and the compiler will not notice
 * if a video is passed to code meant for articles.
 */
export interface DemoWatch {
  /**
   * Has to be unique among the videos only. 'listening-prayer' is also the key of a lesson in
   * TRACKS, and the two pictures stay apart through their prefixes: 'watch-listening-prayer.svg'
   * and 'lesson-listening-prayer.svg'.
   */
  key: string;
  title: string;
  subTitle: string;
  /**
   * 'Video Challenge', 'Worship' and 'Teaching' are spelled exactly like the keys of BADGES in
   * pictures.ts, and renaming one here without the other breaks that match. 'Stories' has no entry
   * in that map, so looking it up there yields undefined even though the map's type promises a
   * string.
   */
  tags: string[];
  /**
   * Separate wording from the title: the video titled 'Teaching: The Good Shepherd' has the
   * caption 'Teaching on Psalm 23'. The artwork uses the title, so editing a caption does not
   * alter a picture.
   */
  caption: string;
  /**
   * An array even though each video here has a single paragraph, which keeps the field the same
   * shape as in DemoResource and leaves room for longer texts.
   */
  paragraphs: string[];
}

/**
 * The index chooses the colours here too, but starting two pairs further on: the first video gets
 * pair 2 and the fifth gets 4 + 2 = 6, the last pair. A sixth would wrap round to pair 0.
 */
export const WATCH_ITEMS: DemoWatch[] = [
  {
    key: 'morning-worship',
    title: 'Morning Worship Session',
    subTitle: 'Twenty minutes of songs and scripture.',
    tags: ['Worship'],
    caption: 'Morning worship from the Tavrin studio',
    paragraphs: [
      'Start your day with a short time of worship, with readings from Psalm 100 and Psalm 118:24 between the songs.',
    ],
  },
  {
    key: 'good-shepherd',
    title: 'Teaching: The Good Shepherd',
    subTitle: 'A study of Psalm 23.',
    tags: ['Teaching'],
    caption: 'Teaching on Psalm 23',
    paragraphs: [
      'Our teacher walks through Psalm 23 line by line and asks what it means to be led by a shepherd who stays with us.',
    ],
  },
  {
    key: 'pray-for-your-city',
    title: 'Video Challenge: Pray for Your City',
    subTitle: 'Take a prayer walk this week.',
    tags: ['Video Challenge'],
    caption: 'Prayer walk challenge',
    paragraphs: [
      'Walk around your neighbourhood this week and pray for each street, school and shop you pass. Record a short clip about one place you prayed for.',
    ],
  },
  {
    key: 'callers-story',
    title: "Stories of Hope: A Listener's Story",
    subTitle: 'How one listener found peace in a hard year.',
    tags: ['Stories'],
    caption: 'A listener shares her story',
    paragraphs: [
      'A long-time listener of Tavrin radio tells how Philippians 4:6-7 carried her through a year of illness and change.',
    ],
  },
  {
    key: 'listening-prayer',
    title: 'Teaching: Prayer That Listens',
    subTitle: 'Learning to be still before God.',
    tags: ['Teaching', 'Worship'],
    caption: 'Teaching on listening prayer',
    paragraphs: [
      'Prayer is a conversation. This teaching explores Psalm 46:10 and simple ways to make room for silence.',
    ],
  },
];

/**
 * A standing page whose body is finished HTML instead of a list of paragraphs, which is what
 * allows headings and bullet lists inside it. It serves both the entries of PARTNER_PAGES and the
 * single HELP_PAGE.
 */
export interface DemoPage {
  /**
   * Takes the place that key has in the other types. For partner pages it goes into the picture
   * name after a fixed prefix, so 'about' gives 'partner-about.svg' and 'partner-with-us' gives
   * 'partner-partner-with-us.svg'; the doubled word is expected. The help page's slug is not used
   * for its picture.
   */
  slug: string;
  /**
   * For partner pages this is also the picture's title. The help page's picture takes its title
   * from a separate string in pictures.ts.
   */
  title: string;
  subTitle: string;
  /**
   * Markup, not plain text: a literal ampersand or less-than sign in the wording has to be written
   * as an entity. Quotation marks and apostrophes between tags can stay as they are.
   */
  html: string;
}

/**
 * Each body is written as an array of blocks for readability and joined with an empty separator
 * when the module loads, so html is one string with nothing between a closing tag and the next
 * opening one. Each piece should therefore open and close its own tags, as the whole bullet list
 * does within a single piece; a sentence split over two pieces would lose the space between its
 * words.
 */
export const PARTNER_PAGES: DemoPage[] = [
  {
    slug: 'about',
    title: 'About Tavrin',
    subTitle: 'A broadcasting ministry sharing hope every day.',
    html: [
      '<p>Tavrin is a broadcasting ministry that shares the good news of Jesus through radio, online programmes and this app. Every day our team prepares a verse, a devotion and resources to help you grow in faith wherever you are.</p>',
      '<h3>What we believe</h3>',
      '<p>We believe that God loves the world and has made himself known in Jesus Christ, as John 3:16 says. We want every listener to know that love and to grow in it together with others.</p>',
      '<h3>What we do</h3>',
      '<ul><li>Live radio with music, teaching and prayer</li><li>Daily devotions and verses in this app</li><li>A community prayer wall where members pray for one another</li><li>Tracks that guide you through the basics of faith</li></ul>',
      '<h3>Get in touch</h3>',
      '<p>We love to hear from our listeners. Share your story, a prayer request or a praise report on the prayer wall, and our team will pray with you.</p>',
    ].join(''),
  },
  {
    slug: 'partner-with-us',
    title: 'Partner With Us',
    subTitle: 'Help keep the broadcasts on air.',
    html: [
      '<p>Tavrin is supported by listeners who believe in sharing hope. Partners pray for the ministry, volunteer in the studio and help cover the cost of broadcasting.</p>',
      '<p>Whether you give, pray or serve, you help a listener somewhere hear a word of hope today. Thank you for standing with us.</p>',
    ].join(''),
  },
];

/**
 * Stands alone instead of in a list, so no loop in demoPictures reaches it. Its picture is added
 * there by a line of its own, with the file name 'help.svg' and a copy of this title; a new title
 * here has to be repeated in that line for the two to match. The names of tabs, views and buttons
 * in the text, such as Newest or "I Prayed", are plain wording that nothing in this object ties to
 * the screens.
 */
export const HELP_PAGE: DemoPage = {
  slug: 'help',
  title: 'How to Use myTavrin',
  subTitle: 'A quick tour of the app.',
  html: [
    '<p>Welcome to myTavrin. Here is how to make the most of the app.</p>',
    '<h3>Today on myTavrin</h3>',
    "<p>Each day the home page lists today's verse, the daily devotional, something to read, something to watch and a meditation. Read a devotion to the end and it is marked complete.</p>",
    '<h3>Resources and videos</h3>',
    '<p>Open the Resources tab for articles, and the menu for videos. Choose a view such as Newest or My Favorites, or pick a topic.</p>',
    '<h3>Prayer wall</h3>',
    '<p>Share a prayer request, pray for others with "I Prayed" and post praise reports when prayers are answered.</p>',
    '<h3>Tracks</h3>',
    '<p>Tracks are short courses. Start a track and work through its lessons one by one.</p>',
  ].join(''),
};

/**
 * A course with its lessons nested inside it, exactly two levels deep: a lesson has no field for
 * children of its own. Neither level has tags, unlike articles and videos.
 */
export interface DemoTrack {
  /**
   * Names the track's picture, as in 'track-foundations.svg'. It is not passed down into the names
   * of the lesson pictures.
   */
  key: string;
  title: string;
  subTitle: string;
  /**
   * HTML with its own p tags, whereas the paragraphs of the lessons below are plain text. Code
   * that handles a whole track has to treat the two differently, or tags would show up as text or
   * paragraphs would run together.
   */
  intro: string;
  /**
   * Lessons in teaching order. Their keys have to be unique across all tracks, not just within
   * one, because a lesson picture is named from the lesson key alone: a second 'why-we-pray' in
   * another track would also ask for 'lesson-why-we-pray.svg'.
   */
  children: { key: string; title: string; subTitle: string; paragraphs: string[] }[];
}

/**
 * The wording depends on the number and order of lessons. 'foundations' promises three and
 * 'serving-others' five, in both subtitle and intro, so adding or removing a lesson means editing
 * those sentences. Order counts too: 'gifts-for-serving' refers back to the needs noticed earlier,
 * so it has to stay after 'noticing-needs'. Colours follow both positions: a lesson at index j of
 * track i gets pair (i + j + 1) % 7, so 'keep-going', with i = 2 and j = 4, gets 7 % 7 = 0.
 */
export const TRACKS: DemoTrack[] = [
  {
    key: 'foundations',
    title: 'Foundations of Faith',
    subTitle: 'Three lessons on the heart of the good news.',
    intro:
      '<p>This track walks through three basics of Christian faith: who God is, what grace means and how faith is lived day by day. Each lesson takes about ten minutes.</p>',
    children: [
      {
        key: 'who-is-god',
        title: 'Who Is God?',
        subTitle: 'Creator, Father and Shepherd.',
        paragraphs: [
          'The Bible opens with God as Creator: Genesis 1:1 says he created the heaven and the earth. He is not a distant force but the source of all life.',
          'Throughout scripture God is also pictured as a Father who cares and a Shepherd who leads, as in Psalm 23. These pictures tell us he is personal and near.',
          'Jesus shows us most clearly what God is like. When we look at how Jesus welcomed, healed and forgave, we see the heart of the Father.',
          'Take a moment to write down the picture of God you grew up with. How does it compare with the God described here?',
        ],
      },
      {
        key: 'story-of-grace',
        title: 'The Story of Grace',
        subTitle: 'A gift we cannot earn.',
        paragraphs: [
          'Ephesians 2:8 says we are saved by grace through faith, and that it is the gift of God. Grace means receiving what we could never earn.',
          'Romans 5:8 shows how far that grace reaches: Christ died for us while we were still sinners. God did not wait for us to improve.',
          'Grace is not only the start of faith; it is the ground we stand on every day. We keep coming back to it when we fail.',
          'Thank God today for one specific way you have experienced grace.',
        ],
      },
      {
        key: 'living-by-faith',
        title: 'Living by Faith',
        subTitle: 'Trust in everyday life.',
        paragraphs: [
          'Hebrews 11:1 describes faith as the substance of things hoped for, the evidence of things not seen. Faith is trust that acts before it sees.',
          'Living by faith shows up in small choices: praying before a decision, being honest when it costs us, forgiving when we would rather not.',
          'Proverbs 3:5-6 invites us to trust God with all our heart. Faith grows as we practise it.',
          'Choose one area of life this week where you will take a step of trust.',
        ],
      },
    ],
  },
  {
    key: 'life-of-prayer',
    title: 'A Life of Prayer',
    subTitle: 'Learn to pray with confidence.',
    intro:
      '<p>Prayer is simply talking with God. This track looks at why we pray, how Jesus taught us to pray and how to listen.</p>',
    children: [
      {
        key: 'why-we-pray',
        title: 'Why We Pray',
        subTitle: 'Prayer as relationship.',
        paragraphs: [
          'We pray because God invites us into a relationship. 1 Peter 5:7 tells us to cast all our care upon him, because he cares for us.',
          'Prayer is not a way to inform God of things he does not know. It is a way to bring our whole lives to him and be changed in the process.',
          'Philippians 4:6-7 promises peace to those who bring their requests to God with thanksgiving.',
        ],
      },
      {
        key: 'lords-prayer',
        title: "Learning the Lord's Prayer",
        subTitle: 'A pattern from Jesus.',
        paragraphs: [
          'When the disciples asked Jesus to teach them to pray, he gave them the prayer recorded in Matthew 6:9-13.',
          'It begins with God: his name, his kingdom and his will. Then it turns to our needs: daily bread, forgiveness and protection.',
          'Pray through it slowly today, pausing after each line to add your own words.',
        ],
      },
      {
        key: 'listening-prayer',
        title: 'Listening Prayer',
        subTitle: 'Making room for silence.',
        paragraphs: [
          'Psalm 46:10 says: Be still, and know that I am God. Listening prayer makes room for God to speak.',
          'Set aside five minutes. Read a short passage, then sit in silence. Notice any word or thought that stays with you.',
          'Write it down and bring it back to God. Over time you will learn to recognise his gentle voice.',
        ],
      },
    ],
  },
  {
    key: 'serving-others',
    title: 'Serving Others',
    subTitle: 'Five lessons on love in action.',
    intro:
      '<p>Jesus said he came not to be served but to serve. This track takes five short steps from noticing the people around you to serving them week by week.</p>',
    children: [
      {
        key: 'servant-heart',
        title: 'A Servant Heart',
        subTitle: 'Following the example of Jesus.',
        paragraphs: [
          'On the night before he died, Jesus washed the feet of his disciples, a task usually left to the lowest servant. Then he told them to do the same for one another.',
          'Serving begins in the heart: seeing others as people God loves and counting their needs as important as our own, as Philippians 2:3-4 puts it.',
          'Ask God today to give you eyes to see the people around you the way he sees them.',
        ],
      },
      {
        key: 'noticing-needs',
        title: 'Noticing Needs',
        subTitle: 'Slowing down to see.',
        paragraphs: [
          'In the parable of the Good Samaritan, the Samaritan was not the first to pass the wounded man, but he was the first to stop. Serving starts with noticing.',
          'Think of your street, your workplace or your church. Who is lonely, tired or struggling? Write down three names.',
          'Pray for each person by name this week and ask how you might help one of them.',
        ],
      },
      {
        key: 'serving-at-home',
        title: 'Serving at Home',
        subTitle: 'Love starts with the nearest.',
        paragraphs: [
          'It is often easier to serve strangers than the people we live with. Yet Colossians 3:23 asks us to do everything heartily, as to the Lord.',
          'Choose one household task nobody likes and do it this week without being asked and without mentioning it.',
          'Notice how a small act of service changes the mood of a home.',
        ],
      },
      {
        key: 'gifts-for-serving',
        title: 'Gifts for Serving',
        subTitle: 'What God has put in your hands.',
        paragraphs: [
          '1 Peter 4:10 says that each of us has received a gift to use in serving others. Your skills, time and experience are part of how God cares for people.',
          'List three things you do well and three things you enjoy. Where do they meet the needs you noticed earlier in this track?',
          'Talk with a friend or a leader at church about one place you could serve.',
        ],
      },
      {
        key: 'keep-going',
        title: 'Keep Going',
        subTitle: 'Serving for the long run.',
        paragraphs: [
          'Galatians 6:9 encourages us not to grow weary in doing good. Serving can be tiring, and rest is part of serving well.',
          'Set a simple rhythm: one act of service each week, and one time each week to rest and be thankful.',
          'Thank God for every person you have served during this track, and for the ways they have blessed you in return.',
        ],
      },
    ],
  },
];

/** Demo advertisements: the ministry's own events, each with a picture and a page to open. */
export const ADVERTISEMENTS = [
  { key: 'conference', title: 'Summer Family Conference', link: 'https://example.org/conference' },
  { key: 'radio', title: 'Listen to myTavrin Radio', link: 'https://example.org/radio' },
  { key: 'partner', title: 'Become a Partner', link: 'https://example.org/partner' },
];

/**
 * Keeps the naming rule in one place, so the generator's list and code that shows an advertisement
 * can agree on it: 'radio' gives 'ad-radio.svg'. The result is a bare file name; demoPicture in
 * pictures.ts puts the folder in front. A key that is not in ADVERTISEMENTS still returns a name,
 * but demoPictures lists no such file.
 */
export const advertisementPicture = (key: string) => `ad-${key}.svg`;

/** The getting-started slides a first start shows. */
export const GUIDE_SLIDES = [
  {
    key: 'daily',
    title: 'Every Day',
    description: "Start each day with today's verse and a short devotion.",
  },
  {
    key: 'pray',
    title: 'Pray Together',
    description: 'Share prayer requests on the wall and pray for one another.',
  },
  { key: 'grow', title: 'Grow', description: 'Set growth goals, follow tracks of lessons, and listen live.' },
];

/**
 * Same arrangement for the slides, with its own prefix so that a slide and an advertisement could
 * share a key without sharing a file: 'daily' gives 'guide-daily.svg'. Changing the prefix here
 * changes the name in the generator's list as well, since demoPictures calls this function, but
 * pictures generated earlier keep their old names.
 */
export const guidePicture = (key: string) => `guide-${key}.svg`;
