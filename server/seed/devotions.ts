/** Devotions written for the demo of this app; scripture quotations are King James Version (public domain). */

export interface DemoQuestion {
  /**
   * Names the question in every id derived from it, so it has to be unique across all devotions,
   * not just within one. devotionBody and seedQuestions in index.ts each compute seedId of
   * "question:" plus this key, and the embedded element finds its row only because both get the
   * same result. For 'thanks-gates' the answer ids come from "answer:thanks-gates:0" to
   * "answer:thanks-gates:3". A repeated key would not raise an error: the insert ignores an id
   * that already exists, so the second question would be dropped and its embed would point at the
   * first.
   */
  key: string;
  /**
   * Used twice: stored in the title column of the questions table, and written in bold into the
   * devotion body just above the embedded element, because the question view draws only the
   * answers. The body is built by plain string concatenation without escaping, while the column
   * takes the same string as it stands. Wording without angle brackets or ampersands therefore
   * reads the same in both places; quotes and apostrophes do no harm in element text.
   */
  title: string;
  /**
   * The order matters, since the index of an answer becomes both its stored position and the last
   * part of its id. In 'thanks-gates', 'Thanksgiving' gets position 0 and correct 1, while 'Haste'
   * gets position 3 and correct 0, because a missing flag is stored as 0. Nothing checks how many
   * answers are marked correct, so a new question needs its flag set by hand. Keep at least one
   * entry: seedQuestions passes the list to the insert without the length check that insertContent
   * makes for tags and lessons.
   */
  answers: { title: string; correct?: boolean }[];
}

/**
 * One reading, without a date or an id, because dailyProgramme in index.ts supplies both when it
 * places the reading on a day. The row id is derived from that day's noon timestamp, so one
 * devotion can fill several days as separate rows. devotionBody joins the parts into a single HTML
 * string in a fixed order: the paragraphs, the deeper sections with their headings, the questions,
 * and the prayer last. Text enters that string unescaped, so write it as HTML content.
 */
export interface DemoDevotion {
  /**
   * Becomes the title of the content row and is also handed to demoPicture together with the
   * picture file. It does not enter the body, and no id is derived from it, so rewording a title
   * leaves the ids of the daily rows as they were. The picture itself does not follow the title:
   * it is chosen by the day's index modulo DEVOTION_PICTURES, so a devotion shown on two days may
   * appear with two different pictures.
   */
  title: string;
  /**
   * Copied unchanged into the subTitle field of the content row and left out of the body, so the
   * reading has to make sense without it. The verse rows of the same daily programme differ here:
   * they build their subTitle from the passage text and its reference.
   */
  subTitle: string;
  /**
   * Each entry becomes one p element and the elements are joined without a separator, so a list of
   * 'A' and 'B' gives two adjacent paragraphs. Leave out paragraph tags of your own, since they
   * would end up nested inside the added ones. An empty list yields an empty string, and the body
   * would then open with the first deeper heading, or with the questions or the prayer when there
   * are no deeper sections.
   */
  paragraphs: string[];
  /** Further sections that make the reading long enough to scroll. */
  deeper?: { heading: string; paragraphs: string[] }[];
  /**
   * Closes the body under its own 'Prayer' heading, after any questions. Unlike the deeper
   * sections and the questions, this part is added without a condition, so an empty string would
   * still leave the heading above an empty paragraph. It is a single string set in italics as one
   * paragraph and does not pass through the helper that wraps lists, so a prayer of several
   * paragraphs would need a change in devotionBody.
   */
  prayer: string;
  /**
   * Read in two separate places that must stay in step: devotionBody writes the embedded elements,
   * and seedQuestions writes the question and answer rows they refer to. Leaving the list out and
   * giving an empty one have the same effect, since the body checks the length before it adds the
   * 'Check your understanding' heading and the seeding loop falls back to an empty list.
   * seedQuestions walks DEVOTIONS rather than the days, so a question is stored once even if its
   * devotion is shown on two days.
   */
  questions?: DemoQuestion[];
}

/**
 * The order decides which day shows which reading. dailyProgramme covers 29 days and takes entry n
 * modulo the list length, where n is the day offset plus 14. With 15 entries the seed day has n =
 * 14 and shows the last one, 'Give Thanks in Everything', which is the entry with questions. The
 * next day wraps round to entry 0, and the final day, n = 28, shows entry 13. Inserting an entry
 * earlier in the list would move the questions off the seed day. The list must not be empty,
 * because the index would then be NaN.
 */
export const DEVOTIONS: DemoDevotion[] = [
  {
    title: 'Loved Before We Knew It',
    subTitle: 'God moved toward us first.',
    paragraphs: [
      'Most of us learn early that love has to be earned. We work for a good word from a teacher, for a place on the team, for the approval of the people we admire. So it can be hard to believe that the love of God works the other way around.',
      'John 3:16 does not begin with what we did. It begins with what God did: he loved, and he gave. Romans 5:8 says the same thing from another angle: the gift came while we were still far away. And 1 John 4:19 draws the conclusion for daily life: our love for God is an answer, never the opening move.',
      'Today, before you try to be good enough, stop and receive. You are not auditioning for a place in the family of God. The door was opened from the inside.',
    ],
    deeper: [
      {
        heading: 'Going deeper',
        paragraphs: [
          'Read John 3:16-17 slowly. Notice the words "world", "gave" and "saved". The purpose of the gift is rescue, not condemnation. Many people carry a quiet picture of God as a judge waiting for them to fail. These verses paint a different picture: a Father who sends his Son so that the world might be saved.',
          'Think of someone who loved you before you had done anything to deserve it: a parent holding a newborn, a friend who stayed when you were at your worst. That love is only a small reflection of the love described here, but it can help you imagine it.',
          'Receiving this kind of love changes how we treat others. When we no longer have to earn our worth, we are free to give without keeping score. The people around you today do not need to earn your kindness either.',
        ],
      },
      {
        heading: 'For reflection',
        paragraphs: [
          'Where do you still feel you have to perform for God? What would change this week if you believed that you are already loved?',
        ],
      },
    ],
    prayer:
      'Father, thank you for loving me first. Help me rest in your love and pass it on freely today. Amen.',
  },
  {
    title: 'The Shepherd Who Stays',
    subTitle: 'A short walk through Psalm 23.',
    paragraphs: [
      'Psalm 23 is often read at funerals, but it was written for the middle of life. It speaks of green pastures and still waters, and also of the valley of the shadow of death. The shepherd is present in both.',
      'Notice the change in the psalm. At first David talks about the shepherd: "he maketh me to lie down". In the valley he starts talking to him: "thou art with me". Hard places often move our faith from description to conversation.',
      'Whatever valley you are walking through, you are not walking alone. The shepherd does not wait at the far end; he walks beside you with rod and staff.',
    ],
    deeper: [
      {
        heading: 'Going deeper',
        paragraphs: [
          'A shepherd in David\'s day lived with the flock day and night. He knew each animal, led them to water and grass, and stood between them and danger. When the psalm says "I shall not want", it is not promising that we will have everything we wish for. It is saying that under this shepherd we will not lack what we truly need.',
          'The table "in the presence of mine enemies" is a striking picture. God does not always remove our troubles before he feeds us. Sometimes he spreads the table right in the middle of them.',
          'The psalm ends with goodness and mercy following us, the way a sheepdog follows the flock. Look back over the past week: where has goodness followed you, even if you did not notice at the time?',
        ],
      },
    ],
    prayer:
      'Good Shepherd, lead me today. In the green places and in the valleys, let me hear your voice and follow. Amen.',
  },
  {
    title: 'Strength for the Waiting',
    subTitle: 'Waiting is not wasted time.',
    paragraphs: [
      'Nobody enjoys waiting rooms. We check the clock, scroll our phones and wonder why it is taking so long. Seasons of waiting in life can feel the same: for healing, for work, for a prodigal to come home.',
      'Isaiah 40:31 makes an unusual promise: those who wait upon the LORD shall renew their strength. Waiting on God is not passive. It is an active trust that leans forward, like a runner at the starting line.',
      'If you are in a waiting season, bring your impatience to God honestly. Ask him for strength for today, not for the whole road at once.',
    ],
    prayer:
      'Lord, I am tired of waiting. Renew my strength and teach me to trust you one day at a time. Amen.',
  },
  {
    title: 'Lean Your Weight on Him',
    subTitle: 'Trust means putting your full weight down.',
    paragraphs: [
      'You can say you trust a chair, but you only show it when you sit down. Proverbs 3:5-6 invites us to trust the LORD "with all thine heart", which means putting our full weight on him.',
      'Our own understanding is not bad, but it is limited. We see a few steps ahead; God sees the whole path. Acknowledging him in all our ways means bringing him into the ordinary decisions as well as the big ones.',
      'Pick one decision in front of you today and pray about it before you act. Then take the next step in faith.',
    ],
    prayer: 'Lord, I lean on you today. Direct my paths where I cannot see the way. Amen.',
  },
  {
    title: 'A Lamp for the Next Step',
    subTitle: 'Enough light for today.',
    paragraphs: [
      "In the ancient world a lamp was a small clay bowl with oil and a wick. It did not light up the whole road; it lit the next few steps. Psalm 119:105 calls God's word a lamp unto my feet.",
      'We often want floodlights: the whole plan, the five-year view. God usually gives a lamp. He shows us enough to take the next faithful step, and then the next.',
      "Spend a few minutes with scripture today before you check the news. Let God's word be the first light on your path.",
    ],
    prayer: 'Thank you for your word. Light my next step, and give me courage to take it. Amen.',
  },
  {
    title: 'New Every Morning',
    subTitle: 'Yesterday does not get the last word.',
    paragraphs: [
      'Lamentations is a book of grief, written over a ruined city. Yet right in the middle of it we find Lamentations 3:22-23: his compassions fail not; they are new every morning.',
      "The writer did not wait for his circumstances to improve before he remembered God's faithfulness. He chose to recall it while the smoke was still rising.",
      "Whatever yesterday held, today begins with fresh mercy. You do not have to carry last night's failures into this morning.",
    ],
    deeper: [
      {
        heading: 'Going deeper',
        paragraphs: [
          'Mercy that is "new every morning" suggests a daily supply, like the manna in the wilderness that could not be stored. God does not give us a lifetime of grace in advance; he meets us each day with what that day needs.',
          "Try a simple habit this week: before you get out of bed, name one mercy from the day before and one need for the day ahead. It takes less than a minute, and over time it trains the heart to notice God's faithfulness.",
          'If you are grieving, you do not need to pretend. The writer of Lamentations wept openly. Hope and sorrow can sit side by side, and God is present in both.',
        ],
      },
    ],
    prayer:
      'Faithful God, thank you for new mercy this morning. Help me receive it and give it to others. Amen.',
  },
  {
    title: 'Peace That Guards the Heart',
    subTitle: 'Trading worry for prayer.',
    paragraphs: [
      'Worry is a skilled storyteller. It imagines the worst and replays it until we feel it has already happened. Philippians 4:6-7 offers a different practice: bring every care to God in prayer, with thanksgiving.',
      'The promise is not that every problem disappears. It is that the peace of God, which passeth all understanding, will keep our hearts and minds. Jesus says something similar in John 14:27: his peace is not the kind the world gives.',
      'Write down the one thing that worries you most today. Pray about it specifically, and thank God for one way he has cared for you before.',
    ],
    prayer: 'Jesus, I give you what I cannot carry. Guard my heart with your peace. Amen.',
  },
  {
    title: 'Rest for the Weary',
    subTitle: 'An invitation, not a demand.',
    paragraphs: [
      'Many voices tell us to do more: work harder, improve faster, keep up. Jesus speaks a different word in Matthew 11:28: come unto me, and I will give you rest.',
      'This rest is more than a nap. It is the deep rest of no longer having to prove ourselves. Jesus carries what we were never meant to carry alone.',
      'Take five quiet minutes today with no screen and no task. Simply sit with Jesus and let him carry the weight.',
    ],
    prayer: 'Lord Jesus, I am weary. I come to you now. Give me your rest. Amen.',
  },
  {
    title: 'Courage for the Road',
    subTitle: 'You do not go alone.',
    paragraphs: [
      'Joshua stood at the edge of a land he had never entered, taking over from a leader he had followed for forty years. No wonder God told him more than once to be strong and of a good courage.',
      "The reason for courage in Joshua 1:9 is not Joshua's ability. It is God's presence: the LORD thy God is with thee whithersoever thou goest. Deuteronomy 31:6 adds that he will not fail thee, nor forsake thee.",
      'What is the step you have been afraid to take? Courage is not the absence of fear; it is moving forward because God goes with you.',
    ],
    prayer: 'God, I am afraid of what is ahead. Be with me as you promised, and make me strong. Amen.',
  },
  {
    title: 'Fruit That Grows Slowly',
    subTitle: 'Character is grown, not manufactured.',
    paragraphs: [
      'Fruit does not appear overnight. A tree needs seasons of rain, sun and pruning before it bears. Galatians 5:22-23 calls love, joy, peace and the rest the fruit of the Spirit, not the achievement of our willpower.',
      'Jesus explains the secret in John 15:5: abide in me. Branches do not strain to produce grapes; they stay connected to the vine.',
      'Instead of trying harder to be patient today, spend time staying close to Jesus. Fruit follows connection.',
    ],
    prayer: 'Holy Spirit, grow your fruit in me. Keep me connected to the vine. Amen.',
  },
  {
    title: 'Seek First',
    subTitle: 'Putting first things first.',
    paragraphs: [
      'Jesus spoke Matthew 6:33 to people anxious about food and clothing, the basics of life. He did not dismiss their needs; he reordered their priorities.',
      "Seeking God's kingdom first means asking, in each part of our day, what would honour him here. It turns ordinary tasks into acts of worship.",
      'Before you plan your day, ask God what matters most to him in it. Then let the rest find its place.',
    ],
    prayer: 'Father, your kingdom come in my life today. Help me seek you first. Amen.',
  },
  {
    title: 'Be Still',
    subTitle: 'Stillness in a noisy world.',
    paragraphs: [
      'The forty-sixth psalm describes mountains shaking and nations in uproar. In the middle of the noise comes a quiet command: Be still, and know that I am God.',
      'Stillness is not doing nothing. It is stopping long enough to remember who is in control. Psalm 46:1 reminds us that God is our refuge and strength, a very present help.',
      'Try the meditation in the app today. Set the timer, breathe slowly, and repeat the words of Psalm 46:10.',
    ],
    prayer: 'Lord, quiet my heart. Help me be still and know that you are God. Amen.',
  },
  {
    title: 'Love in Practice',
    subTitle: 'What love looks like on a Tuesday.',
    paragraphs: [
      'When asked for the greatest commandment, Jesus answered with two in Mark 12:30-31: love God with everything, and love your neighbour as yourself.',
      '1 Corinthians 13:4-7 shows what that love looks like in everyday life: patient, kind, not easily provoked, keeping no record of wrongs. It is less a feeling than a way of acting.',
      'Choose one person today and practise one line of that passage toward them. Be patient with the slow driver, kind to the tired cashier.',
    ],
    deeper: [
      {
        heading: 'Going deeper',
        paragraphs: [
          'The older English of the King James Version uses the word "charity" for love in 1 Corinthians 13:4-7. The word meant a generous, self-giving love, the kind that acts for the good of another even when it costs something.',
          'Read the list again and put your own name in place of the word. "Charity suffereth long, and is kind" becomes a prayer as much as a description. Where does it ring true, and where do you need God\'s help?',
          'Love of God and love of neighbour are never separated in the teaching of Jesus. Our worship on Sunday and our patience on Tuesday belong together.',
        ],
      },
    ],
    prayer: 'Lord, fill me with your love and let it show in small, practical ways today. Amen.',
  },
  {
    title: 'Help From the Hills',
    subTitle: 'A song for travellers.',
    paragraphs: [
      'Psalm 121 was sung by pilgrims on the way to Jerusalem. The roads were long, and the hills could hide danger as well as beauty. So the travellers asked: from whence cometh my help?',
      'The answer is not the hills themselves but the LORD, which made heaven and earth. He does not slumber or sleep. He keeps our going out and our coming in.',
      'As you leave home today and return tonight, pray the last verse of Psalm 121 over your journey.',
    ],
    prayer: 'Keeper of my soul, watch over my going out and my coming in today. Amen.',
  },
  {
    title: 'Give Thanks in Everything',
    subTitle: 'Gratitude as a daily practice.',
    paragraphs: [
      'Gratitude is easy when life is going well. 1 Thessalonians 5:16-18 asks for something deeper: rejoice evermore, pray without ceasing, and in every thing give thanks.',
      'Notice the word "in". We are not asked to give thanks for every thing, as if pain were good. We are asked to give thanks in every thing, because God is present and good even in the hard places.',
      'Psalm 100 shows the shape of a grateful life: we enter his gates with thanksgiving and his courts with praise, because the LORD is good and his mercy is everlasting.',
    ],
    deeper: [
      {
        heading: 'Why gratitude matters',
        paragraphs: [
          "Gratitude changes what we notice. A thankful heart starts to see gifts that were there all along: a meal, a friend's message, a moment of quiet. Over time this habit reshapes our outlook on the whole day.",
          'Gratitude also guards us against the slow drift into complaint. When we name what God has given, there is less room for the story that we have been forgotten.',
          'Thankfulness is not denial. The same letter that tells us to give thanks also tells us to pray without ceasing. We bring our needs and our thanks together, as Philippians 4:6 puts it: by prayer and supplication with thanksgiving.',
        ],
      },
      {
        heading: 'A seven-day practice',
        paragraphs: [
          'For the next seven days, write down three things you are thankful for each evening. Be specific: not "my family" but "the way my daughter laughed at dinner". Specific thanks train the eyes to see.',
          'On the last day, read your list aloud as a prayer. You may be surprised by how much goodness has followed you, just as Psalm 23 promises.',
          'Share one item from your list with someone else this week. Gratitude grows when it is spoken.',
        ],
      },
    ],
    prayer: 'Lord, you are good and your mercy is everlasting. Teach me to give thanks in every thing. Amen.',
    questions: [
      {
        key: 'thanks-gates',
        title: 'According to Psalm 100, with what do we enter his gates?',
        answers: [
          { title: 'Thanksgiving', correct: true },
          { title: 'Silence' },
          { title: 'Fear' },
          { title: 'Haste' },
        ],
      },
      {
        key: 'thanks-every-thing',
        title: 'In 1 Thessalonians 5:18, when are we told to give thanks?',
        answers: [
          { title: 'In every thing', correct: true },
          { title: 'Only in good times' },
          { title: 'Once a week' },
        ],
      },
    ],
  },
];
