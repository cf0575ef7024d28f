/**
 * Scripture used by the demo content and shown by the reference tagger: King James Version, public domain.
 * Keys are "Book chapter:verse" with the tagger's canonical book names.
 */
export const KJV_VERSES: Record<string, string> = {
  'Genesis 1:1': 'In the beginning God created the heaven and the earth.',
  'Deuteronomy 31:6':
    'Be strong and of a good courage, fear not, nor be afraid of them: for the LORD thy God, he it is that doth go with thee; he will not fail thee, nor forsake thee.',
  'Joshua 1:9':
    'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.',
  'Psalm 1:1':
    'Blessed is the man that walketh not in the counsel of the ungodly, nor standeth in the way of sinners, nor sitteth in the seat of the scornful.',
  'Psalm 1:2': 'But his delight is in the law of the LORD; and in his law doth he meditate day and night.',
  'Psalm 1:3':
    'And he shall be like a tree planted by the rivers of water, that bringeth forth his fruit in his season; his leaf also shall not wither; and whatsoever he doeth shall prosper.',
  'Psalm 1:4': 'The ungodly are not so: but are like the chaff which the wind driveth away.',
  'Psalm 1:5':
    'Therefore the ungodly shall not stand in the judgment, nor sinners in the congregation of the righteous.',
  'Psalm 1:6': 'For the LORD knoweth the way of the righteous: but the way of the ungodly shall perish.',
  'Psalm 23:1': 'The LORD is my shepherd; I shall not want.',
  'Psalm 23:2': 'He maketh me to lie down in green pastures: he leadeth me beside the still waters.',
  'Psalm 23:3': "He restoreth my soul: he leadeth me in the paths of righteousness for his name's sake.",
  'Psalm 23:4':
    'Yea, though I walk through the valley of the shadow of death, I will fear no evil: for thou art with me; thy rod and thy staff they comfort me.',
  'Psalm 23:5':
    'Thou preparest a table before me in the presence of mine enemies: thou anointest my head with oil; my cup runneth over.',
  'Psalm 23:6':
    'Surely goodness and mercy shall follow me all the days of my life: and I will dwell in the house of the LORD for ever.',
  'Psalm 34:8': 'O taste and see that the LORD is good: blessed is the man that trusteth in him.',
  'Psalm 37:4': 'Delight thyself also in the LORD; and he shall give thee the desires of thine heart.',
  'Psalm 46:1': 'God is our refuge and strength, a very present help in trouble.',
  'Psalm 46:10':
    'Be still, and know that I am God: I will be exalted among the heathen, I will be exalted in the earth.',
  'Psalm 100:1': 'Make a joyful noise unto the LORD, all ye lands.',
  'Psalm 100:2': 'Serve the LORD with gladness: come before his presence with singing.',
  'Psalm 100:3':
    'Know ye that the LORD he is God: it is he that hath made us, and not we ourselves; we are his people, and the sheep of his pasture.',
  'Psalm 100:4':
    'Enter into his gates with thanksgiving, and into his courts with praise: be thankful unto him, and bless his name.',
  'Psalm 100:5': 'For the LORD is good; his mercy is everlasting; and his truth endureth to all generations.',
  'Psalm 118:24': 'This is the day which the LORD hath made; we will rejoice and be glad in it.',
  'Psalm 119:105': 'Thy word is a lamp unto my feet, and a light unto my path.',
  'Psalm 121:1': 'I will lift up mine eyes unto the hills, from whence cometh my help.',
  'Psalm 121:2': 'My help cometh from the LORD, which made heaven and earth.',
  'Psalm 121:3': 'He will not suffer thy foot to be moved: he that keepeth thee will not slumber.',
  'Psalm 121:4': 'Behold, he that keepeth Israel shall neither slumber nor sleep.',
  'Psalm 121:5': 'The LORD is thy keeper: the LORD is thy shade upon thy right hand.',
  'Psalm 121:6': 'The sun shall not smite thee by day, nor the moon by night.',
  'Psalm 121:7': 'The LORD shall preserve thee from all evil: he shall preserve thy soul.',
  'Psalm 121:8':
    'The LORD shall preserve thy going out and thy coming in from this time forth, and even for evermore.',
  'Proverbs 3:5': 'Trust in the LORD with all thine heart; and lean not unto thine own understanding.',
  'Proverbs 3:6': 'In all thy ways acknowledge him, and he shall direct thy paths.',
  'Isaiah 26:3':
    'Thou wilt keep him in perfect peace, whose mind is stayed on thee: because he trusteth in thee.',
  'Isaiah 40:31':
    'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.',
  'Isaiah 41:10':
    'Fear thou not; for I am with thee: be not dismayed; for I am thy God: I will strengthen thee; yea, I will help thee; yea, I will uphold thee with the right hand of my righteousness.',
  'Jeremiah 29:11':
    'For I know the thoughts that I think toward you, saith the LORD, thoughts of peace, and not of evil, to give you an expected end.',
  'Lamentations 3:22':
    "It is of the LORD'S mercies that we are not consumed, because his compassions fail not.",
  'Lamentations 3:23': 'They are new every morning: great is thy faithfulness.',
  'Micah 6:8':
    'He hath shewed thee, O man, what is good; and what doth the LORD require of thee, but to do justly, and to love mercy, and to walk humbly with thy God?',
  'Zephaniah 3:17':
    'The LORD thy God in the midst of thee is mighty; he will save, he will rejoice over thee with joy; he will rest in his love, he will joy over thee with singing.',
  'Matthew 5:14': 'Ye are the light of the world. A city that is set on an hill cannot be hid.',
  'Matthew 6:9': 'After this manner therefore pray ye: Our Father which art in heaven, Hallowed be thy name.',
  'Matthew 6:10': 'Thy kingdom come. Thy will be done in earth, as it is in heaven.',
  'Matthew 6:11': 'Give us this day our daily bread.',
  'Matthew 6:12': 'And forgive us our debts, as we forgive our debtors.',
  'Matthew 6:13':
    'And lead us not into temptation, but deliver us from evil: For thine is the kingdom, and the power, and the glory, for ever. Amen.',
  'Matthew 6:33':
    'But seek ye first the kingdom of God, and his righteousness; and all these things shall be added unto you.',
  'Matthew 11:28': 'Come unto me, all ye that labour and are heavy laden, and I will give you rest.',
  'Mark 12:30':
    'And thou shalt love the Lord thy God with all thy heart, and with all thy soul, and with all thy mind, and with all thy strength: this is the first commandment.',
  'Mark 12:31':
    'And the second is like, namely this, Thou shalt love thy neighbour as thyself. There is none other commandment greater than these.',
  'John 3:16':
    'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
  'John 3:17':
    'For God sent not his Son into the world to condemn the world; but that the world through him might be saved.',
  'John 14:27':
    'Peace I leave with you, my peace I give unto you: not as the world giveth, give I unto you. Let not your heart be troubled, neither let it be afraid.',
  'John 15:5':
    'I am the vine, ye are the branches: He that abideth in me, and I in him, the same bringeth forth much fruit: for without me ye can do nothing.',
  'Romans 5:8':
    'But God commendeth his love toward us, in that, while we were yet sinners, Christ died for us.',
  'Romans 8:28':
    'And we know that all things work together for good to them that love God, to them who are the called according to his purpose.',
  'Romans 12:2':
    'And be not conformed to this world: but be ye transformed by the renewing of your mind, that ye may prove what is that good, and acceptable, and perfect, will of God.',
  '1 Corinthians 13:4':
    'Charity suffereth long, and is kind; charity envieth not; charity vaunteth not itself, is not puffed up,',
  '1 Corinthians 13:5':
    'Doth not behave itself unseemly, seeketh not her own, is not easily provoked, thinketh no evil;',
  '1 Corinthians 13:6': 'Rejoiceth not in iniquity, but rejoiceth in the truth;',
  '1 Corinthians 13:7': 'Beareth all things, believeth all things, hopeth all things, endureth all things.',
  'Galatians 5:22':
    'But the fruit of the Spirit is love, joy, peace, longsuffering, gentleness, goodness, faith,',
  'Galatians 5:23': 'Meekness, temperance: against such there is no law.',
  'Ephesians 2:8':
    'For by grace are ye saved through faith; and that not of yourselves: it is the gift of God:',
  'Philippians 2:3':
    'Let nothing be done through strife or vainglory; but in lowliness of mind let each esteem other better than themselves.',
  'Philippians 2:4': 'Look not every man on his own things, but every man also on the things of others.',
  'Philippians 4:6':
    'Be careful for nothing; but in every thing by prayer and supplication with thanksgiving let your requests be made known unto God.',
  'Philippians 4:7':
    'And the peace of God, which passeth all understanding, shall keep your hearts and minds through Christ Jesus.',
  'Philippians 4:13': 'I can do all things through Christ which strengtheneth me.',
  'Colossians 3:23': 'And whatsoever ye do, do it heartily, as to the Lord, and not unto men;',
  'Galatians 6:9': 'And let us not be weary in well doing: for in due season we shall reap, if we faint not.',
  '1 Thessalonians 5:16': 'Rejoice evermore.',
  '1 Thessalonians 5:17': 'Pray without ceasing.',
  '1 Thessalonians 5:18':
    'In every thing give thanks: for this is the will of God in Christ Jesus concerning you.',
  '2 Timothy 1:7':
    'For God hath not given us the spirit of fear; but of power, and of love, and of a sound mind.',
  '1 Peter 4:10':
    'As every man hath received the gift, even so minister the same one to another, as good stewards of the manifold grace of God.',
  'Hebrews 11:1': 'Now faith is the substance of things hoped for, the evidence of things not seen.',
  'Hebrews 13:5':
    'Let your conversation be without covetousness; and be content with such things as ye have: for he hath said, I will never leave thee, nor forsake thee.',
  'James 1:5':
    'If any of you lack wisdom, let him ask of God, that giveth to all men liberally, and upbraideth not; and it shall be given him.',
  '1 Peter 5:7': 'Casting all your care upon him; for he careth for you.',
  '1 John 4:19': 'We love him, because he first loved us.',
};

/** Chapters held whole, so a chapter reference ("Psalm 23") can be shown. */
export const KJV_WHOLE_CHAPTERS = ['Psalm 1', 'Psalm 23', 'Psalm 100', 'Psalm 121'];

/**
 * Describes the translation once for the whole result of passageSet, so a single version covers
 * all its books. passageText returns the bare words and doesn't include it.
 */
export const PASSAGE_VERSION = { id: 'KJV', name: 'King James Version', note: 'public domain' };

/** The verses of a reference "Book c:v" or "Book c:v-w" joined, for the demo verse bodies. */
export function passageText(reference: string): string {
  // The first group is greedy and gives back just enough for a space, a chapter, a colon and a
  // verse to follow. Book names may therefore hold digits and spaces: "1 Corinthians 13:4-7"
  // splits into "1 Corinthians", "13", "4" and "7". The anchors make the whole string count, so
  // trailing text, a list such as "3:16,18" or a range running into another chapter doesn't match.
  const m = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(reference);
  // A chapter reference such as "Psalm 23" has no verse part and ends here too, even though that
  // chapter is held whole. Callers need to name the verses, as in "Psalm 23:1-6".
  if (!m) throw new Error(`not a verse reference: ${reference}`);
  // The skipped first element is the full match. For a single verse the optional last group took
  // no part, so to is undefined.
  const [, book, chapter, from, to] = m;
  // Filled in counting order from the first verse to the last, whatever order the keys have in
  // KJV_VERSES.
  const verses: string[] = [];
  // Both bounds become numbers because, compared as text, "10" would sort before "9". Without an
  // end verse the start serves as the end, so "John 3:16" runs once and "Proverbs 3:5-6" runs for
  // 5 and 6. Both ends are included. The range has to ascend: with an end below the start the body
  // doesn't run and the result is an empty string.
  for (let v = Number(from); v <= Number(to ?? from); v++) {
    // Rebuilds the exact key form used in KJV_VERSES, one verse at a time, since the table holds
    // no ranges. The book name has to match in spelling and case: "Psalms 23:1" finds nothing,
    // while "Psalm 23:1" does.
    const text = KJV_VERSES[`${book} ${chapter}:${v}`];
    // One absent verse fails the whole passage instead of leaving a silent gap in it. "Psalm
    // 34:8-9" finds verse 8, then throws for "Psalm 34:9", so the message names the verse to add
    // rather than the range that was asked for.
    if (!text) throw new Error(`no text for ${book} ${chapter}:${v}`);
    // Reached only with a non-empty text, so the join below puts no stray spaces between verses.
    verses.push(text);
  }
  // One space separates the verses and no verse numbers are added. Capitals and punctuation stay
  // as in the table, so "1 Corinthians 13:4-5" reads "... is not puffed up, Doth not behave itself
  // unseemly ...".
  return verses.join(' ');
}

/** The tagger's passage set: book → chapter → verse → text, with the whole chapters listed. */
export function passageSet() {
  // Built anew on each call, so a caller that changes the nested maps doesn't alter KJV_VERSES or
  // a later result. Chapters and verses are keyed by their digits as text; JavaScript lists such
  // keys in ascending number order. Books keep the order in which they first appear in the table,
  // which puts "1 Peter" before "Hebrews".
  const books: Record<string, Record<string, Record<string, string>>> = {};
  for (const [key, text] of Object.entries(KJV_VERSES)) {
    // The same split as in passageText but without a range, because a key stands for one verse.
    // The assertion relies on each key having the "Book chapter:verse" form. A key that broke it
    // would give null here, and the destructuring on the next line would throw, so the form
    // matters when verses are added.
    const m = /^(.+) (\d+):(\d+)$/.exec(key)!;
    // The cast changes types only. It says that the full match and the three groups are all
    // present, which holds after a match because none of the groups is optional, and lets them
    // serve as plain string keys below.
    const [, book, chapter, verse] = m as unknown as [string, string, string, string];
    // Each ??= creates a level the first time it is needed and otherwise hands back the existing
    // one, so earlier verses survive. "Psalm 1:1" creates the book and chapter "1" and sets verse
    // "1"; "Psalm 1:2" reuses both and adds verse "2". Verses of a book needn't stand together in
    // the table: "Galatians 6:9" comes after Philippians and Colossians, yet joins the chapter
    // made for "Galatians 5:22".
    ((books[book] ??= {})[chapter] ??= {})[verse] = text;
  }
  // The list of whole chapters is needed because the nested maps can't show whether a chapter is
  // complete: Matthew 6 holds verses 9 to 13 and 33, which looks no different in shape from Psalm
  // 100 with all five. The list is passed on without being compared with books, so a chapter
  // belongs in it only once all its verses are in KJV_VERSES. Unlike books, the list and the
  // version are the shared module objects.
  return { version: PASSAGE_VERSION, books, wholeChapters: KJV_WHOLE_CHAPTERS };
}
