/*
 * Bible-reference tagger (offline stand-in).
 *
 * Finds references such as "John 3:16", "John 3:16-17" or (with tagChapters) "Psalm 23" in the text of the page,
 * wraps each in <a class="bibleref" data-reference="...">, and shows the passage in a pop-up when it is tapped.
 * It ships its own small passage set and never loads anything.
 *
 *   window.BibleRefTagger.init(settings)  first settings win; later calls are ignored (returns false)
 *   window.BibleRefTagger.scan(root?)     tags references under root (default document.body); returns the count
 *   window.BibleRefTagger.close()         closes the pop-up
 */
(function () {
  'use strict';

  // When the script is loaded twice, the first copy keeps its settings and listeners, and the
  // second adds nothing.
  if (window.BibleRefTagger) return;

  // The server replaces this comment and null, matched character for character, with the passage
  // set as JSON. Changing the spacing here makes buildTaggerScript throw. With null left in place,
  // references are still tagged but no passage is found.
  var PASSAGES = /*@passages*/ null;

  // Canonical name first, then its other spellings. The canonical name goes into the reference and
  // is also the key under which the passage set is searched, so the two must agree.
  var BOOKS = [
    ['Genesis', ['Gen', 'Ge']],
    ['Exodus', ['Exod', 'Ex']],
    ['Leviticus', ['Lev']],
    ['Numbers', ['Num']],
    ['Deuteronomy', ['Deut', 'Dt']],
    ['Joshua', ['Josh']],
    ['Judges', ['Judg']],
    ['Ruth', []],
    ['1 Samuel', ['1 Sam']],
    ['2 Samuel', ['2 Sam']],
    ['1 Kings', ['1 Kgs']],
    ['2 Kings', ['2 Kgs']],
    ['1 Chronicles', ['1 Chron', '1 Chr']],
    ['2 Chronicles', ['2 Chron', '2 Chr']],
    ['Ezra', []],
    ['Nehemiah', ['Neh']],
    ['Esther', ['Esth']],
    ['Job', []],
    ['Psalm', ['Psalms', 'Pss', 'Psa', 'Ps']],
    ['Proverbs', ['Prov', 'Pr']],
    ['Ecclesiastes', ['Eccles', 'Eccl']],
    ['Song of Solomon', ['Song of Songs']],
    ['Isaiah', ['Isa']],
    ['Jeremiah', ['Jer']],
    ['Lamentations', ['Lam']],
    ['Ezekiel', ['Ezek']],
    ['Daniel', ['Dan']],
    ['Hosea', ['Hos']],
    ['Joel', []],
    ['Amos', []],
    ['Obadiah', ['Obad']],
    ['Jonah', []],
    ['Micah', ['Mic']],
    ['Nahum', []],
    ['Habakkuk', ['Hab']],
    ['Zephaniah', ['Zeph']],
    ['Haggai', ['Hag']],
    ['Zechariah', ['Zech']],
    ['Malachi', ['Mal']],
    ['Matthew', ['Matt', 'Mt']],
    ['Mark', ['Mk']],
    ['Luke', ['Lk']],
    ['John', ['Jn']],
    ['Acts', []],
    ['Romans', ['Rom']],
    ['1 Corinthians', ['1 Cor']],
    ['2 Corinthians', ['2 Cor']],
    ['Galatians', ['Gal']],
    ['Ephesians', ['Eph']],
    ['Philippians', ['Phil']],
    ['Colossians', ['Col']],
    ['1 Thessalonians', ['1 Thess']],
    ['2 Thessalonians', ['2 Thess']],
    ['1 Timothy', ['1 Tim']],
    ['2 Timothy', ['2 Tim']],
    ['Titus', []],
    ['Philemon', ['Philem']],
    ['Hebrews', ['Heb']],
    ['James', ['Jas']],
    ['1 Peter', ['1 Pet']],
    ['2 Peter', ['2 Pet']],
    ['1 John', ['1 Jn']],
    ['2 John', ['2 Jn']],
    ['3 John', ['3 Jn']],
    ['Jude', []],
    ['Revelation', ['Rev']],
  ];

  // These keys are also the list of accepted settings: merge drops whatever isn't named here.
  var DEFAULTS = {
    bibleVersion: 'KJV',
    tagChapters: false,
    roundCorners: false,
    socialSharing: [],
    noSearchClassNames: [],
    customStyle: { heading: { backgroundColor: '#0db1ed', color: '#ffffff' } },
  };

  // Keys are upper case because skipsElement upper-cases the node name first; SVG elements report
  // theirs in lower case.
  var SKIP_TAGS = {
    A: 1,
    BUTTON: 1,
    CODE: 1,
    IFRAME: 1,
    INPUT: 1,
    NOSCRIPT: 1,
    OPTION: 1,
    SCRIPT: 1,
    SELECT: 1,
    STYLE: 1,
    SVG: 1,
    TEXTAREA: 1,
    VIDEO: 1,
  };
  var POPUP_CLASS = 'bibleref-popup';

  // Stays null until init runs, which is how init recognises a second call.
  var settings = null;
  var popup = null;
  var listening = false;

  // Book spelling (lower case, without spaces) → [canonical name, is a full name].
  var lookup = {};
  var spellings = [];
  function keyOf(name) {
    // "1 Cor" and "1Cor" both become "1cor", so the optional space in the pattern doesn't matter
    // to the lookup.
    return name.replace(/\s+/g, '').toLowerCase();
  }
  BOOKS.forEach(function (entry) {
    [entry[0]].concat(entry[1]).forEach(function (name, i) {
      // The flag decides whether a bare chapter may be tagged. "Psalms" is listed as a variant but
      // counts as a full name.
      lookup[keyOf(name)] = [entry[0], i === 0 || name === 'Psalms'];
      spellings.push(name);
    });
  });
  // A regular expression tries alternatives from left to right, so the longer spelling, such as
  // "Genesis", is tried before "Gen".
  spellings.sort(function (a, b) {
    return b.length - a.length;
  });
  var bookPattern = spellings
    .map(function (s) {
      return s.replace(/ /g, '\\s?');
    })
    .join('|');
  // The groups are book, chapter, verse, range end and, when the range runs into another chapter,
  // the verse there: "Gen 1:31-2:3" gives Gen, 1, 31, 2, 3. Matching is case-sensitive. The final
  // lookahead refuses a match that stops in the middle of a number, word or verse part, so "John
  // 3:16b" isn't tagged as "John 3".
  var REFERENCE = new RegExp(
    '\\b(' +
      bookPattern +
      ')\\.?\\s+(\\d{1,3})(?::(\\d{1,3})(?:\\s*[-\u2013]\\s*(\\d{1,3})(?::(\\d{1,3}))?)?)?(?![\\w:])',
    'g',
  );

  // Lets scanning and pop-ups work with the defaults before init has been called.
  function current() {
    return settings || DEFAULTS;
  }

  // Builds a new object, taking the default for each key left undefined. The heading colours are
  // filled in one by one, so giving only a background keeps the default text colour.
  function merge(given) {
    var s = {};
    var g = given && typeof given === 'object' ? given : {};
    Object.keys(DEFAULTS).forEach(function (k) {
      s[k] = g[k] !== undefined ? g[k] : DEFAULTS[k];
    });
    var heading = (g.customStyle && g.customStyle.heading) || {};
    s.customStyle = {
      heading: {
        backgroundColor: heading.backgroundColor || DEFAULTS.customStyle.heading.backgroundColor,
        color: heading.color || DEFAULTS.customStyle.heading.color,
      },
    };
    // Copied so that later changes to the caller's array don't alter what is skipped; a value that
    // isn't an array becomes an empty list.
    s.noSearchClassNames = Array.isArray(s.noSearchClassNames) ? s.noSearchClassNames.slice() : [];
    return s;
  }

  /** The references in a text: [{ index, text, reference }]. */
  function findReferences(text) {
    var found = [];
    var m;
    // A global expression remembers where its last search ended, so it must start from 0 for each
    // new text.
    REFERENCE.lastIndex = 0;
    while ((m = REFERENCE.exec(text))) {
      var book = lookup[keyOf(m[1])];
      if (!book) continue;
      var chapter = m[2];
      var verse = m[3];
      // Without a verse, tagging needs both the tagChapters setting and a full book name: "Psalm
      // 23" can pass, "Ps 23" can't.
      if (!verse && (!current().tagChapters || !book[1])) continue;
      var reference = book[0] + ' ' + chapter;
      if (verse) reference += ':' + verse;
      // Dashes and spacing are normalised here: "Jn 3:16 – 18" becomes "John 3:16-18", the form
      // that passage parses.
      if (m[4]) reference += '-' + (m[5] ? m[4] + ':' + m[5] : m[4]);
      found.push({ index: m.index, text: m[0], reference: reference });
    }
    return found;
  }

  /** The verses of a normalised reference, or null when the passage is not held. */
  function passage(reference) {
    var m = /^(.+) (\d+)(?::(\d+)(?:-(\d+)(?::(\d+))?)?)?$/.exec(reference);
    if (!m || !PASSAGES || !PASSAGES.books) return null;
    var chapters = PASSAGES.books[m[1]];
    var verses = chapters && chapters[m[2]];
    if (!verses) return null;
    var list = [];
    if (!m[3]) {
      // Held verses may be only part of a chapter, so a bare chapter is shown only if the set
      // lists it as whole.
      if ((PASSAGES.wholeChapters || []).indexOf(m[1] + ' ' + m[2]) === -1) return null;
      Object.keys(verses)
        .map(Number)
        .sort(function (a, b) {
          // Compares as numbers; the default sort would put verse 10 before verse 2.
          return a - b;
        })
        .forEach(function (v) {
          list.push({ verse: v, text: verses[v] });
        });
      return list;
    }
    // Ranges that cross into another chapter are tagged but have no passage to show.
    if (m[5]) return null;
    var from = Number(m[3]);
    var to = m[4] ? Number(m[4]) : from;
    // Refuses reversed ranges and those longer than 61 verses: 1-61 passes, 1-62 doesn't.
    if (to < from || to - from > 60) return null;
    for (var v = from; v <= to; v++) {
      // One missing verse fails the whole passage, so the reader never gets a text with an
      // unmarked gap.
      if (!verses[v]) return null;
      list.push({ verse: v, text: verses[v] });
    }
    return list;
  }

  function skipsElement(el) {
    if (SKIP_TAGS[el.nodeName.toUpperCase()]) return true;
    if (el.isContentEditable) return true;
    var cl = el.classList;
    if (!cl) return false;
    // Skipping existing links makes a repeated scan harmless to them, and skipping the pop-up
    // keeps its own text from being tagged.
    if (cl.contains('bibleref') || cl.contains(POPUP_CLASS)) return true;
    var names = current().noSearchClassNames;
    for (var i = 0; i < names.length; i++) if (cl.contains(names[i])) return true;
    return false;
  }

  function insideSkipped(node) {
    // The tree walker looks only below its root, so the root and its ancestors are checked here,
    // up to the first parent that isn't an element.
    for (var el = node; el && el.nodeType === 1; el = el.parentNode) if (skipsElement(el)) return true;
    return false;
  }

  // The link has no href, so its role, tab stop and key handling are supplied by hand. It shows
  // the text as the page wrote it and keeps the normalised reference in the attribute.
  function linkFor(ref) {
    var a = document.createElement('a');
    a.className = 'bibleref';
    a.setAttribute('data-reference', ref.reference);
    a.setAttribute('role', 'button');
    a.setAttribute('tabindex', '0');
    a.textContent = ref.text;
    a.style.cursor = 'pointer';
    a.style.textDecoration = 'underline dotted';
    a.style.color = 'inherit';
    return a;
  }

  function tagTextNode(node) {
    var text = node.nodeValue;
    var refs = findReferences(text);
    if (refs.length === 0) return 0;
    var frag = document.createDocumentFragment();
    var at = 0;
    // The position marks the end of the last link, so the plain text between references is carried
    // over unchanged. References arrive in text order and don't overlap, which this relies on.
    refs.forEach(function (ref) {
      if (ref.index > at) frag.appendChild(document.createTextNode(text.slice(at, ref.index)));
      frag.appendChild(linkFor(ref));
      at = ref.index + ref.text.length;
    });
    if (at < text.length) frag.appendChild(document.createTextNode(text.slice(at)));
    node.parentNode.replaceChild(frag, node);
    return refs.length;
  }

  function scan(root) {
    var start = root || document.body;
    if (!start || insideSkipped(start.nodeType === 1 ? start : start.parentNode)) return 0;
    // Links tagged before init still need their click and key handlers.
    listen();
    var walker = document.createTreeWalker(start, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: function (node) {
        // Rejecting drops the element with everything in it, while skipping passes over the
        // element but still visits its children.
        if (node.nodeType === 1)
          return skipsElement(node) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP;
        // A reference always contains a chapter number, so text without a digit needn't be
        // searched.
        return /\d/.test(node.nodeValue) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP;
      },
    });
    // Nodes are collected first because tagging replaces them, which would pull the walker's
    // current node out of the tree.
    var nodes = [];
    while (walker.nextNode()) nodes.push(walker.currentNode);
    var count = 0;
    nodes.forEach(function (node) {
      if (node.parentNode) count += tagTextNode(node);
    });
    return count;
  }

  function close() {
    if (popup && popup.parentNode) popup.parentNode.removeChild(popup);
    popup = null;
  }

  function versionLabel() {
    return PASSAGES && PASSAGES.version
      ? PASSAGES.version
      : { id: 'KJV', name: 'King James Version', note: 'public domain' };
  }

  // Closes the pop-up already open, so one is shown at a time. An unknown passage still opens a
  // box, with a short notice and no version footer.
  function show(reference, anchor) {
    close();
    var s = current();
    var version = versionLabel();
    var radius = s.roundCorners ? '10px' : '0';
    var box = document.createElement('div');
    box.className = POPUP_CLASS;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', reference);
    var st = box.style;
    st.position = 'fixed';
    st.zIndex = '2147483000';
    st.width = Math.min(360, window.innerWidth - 16) + 'px';
    st.maxHeight = '60vh';
    st.overflow = 'auto';
    st.background = '#ffffff';
    st.color = '#222222';
    st.boxShadow = '0 6px 24px rgba(0,0,0,0.3)';
    st.borderRadius = radius;
    st.fontSize = '15px';
    st.lineHeight = '1.45';
    st.textAlign = 'left';

    var heading = document.createElement('div');
    heading.className = 'bibleref-popup-heading';
    heading.style.backgroundColor = s.customStyle.heading.backgroundColor;
    heading.style.color = s.customStyle.heading.color;
    heading.style.padding = '8px 12px';
    heading.style.display = 'flex';
    heading.style.justifyContent = 'space-between';
    heading.style.alignItems = 'center';
    heading.style.fontWeight = 'bold';
    heading.style.borderRadius = s.roundCorners ? '10px 10px 0 0' : '0';
    var title = document.createElement('span');
    title.textContent = reference + ' (' + version.id + ')';
    var closer = document.createElement('button');
    closer.type = 'button';
    closer.className = 'bibleref-popup-close';
    closer.setAttribute('aria-label', 'Close');
    closer.textContent = '\u00d7';
    closer.style.background = 'transparent';
    closer.style.border = '0';
    closer.style.color = 'inherit';
    closer.style.fontSize = '20px';
    closer.style.cursor = 'pointer';
    closer.addEventListener('click', function (e) {
      // Keeps the click from also reaching handlers further up the page.
      e.stopPropagation();
      close();
    });
    heading.appendChild(title);
    heading.appendChild(closer);
    box.appendChild(heading);

    var body = document.createElement('div');
    body.className = 'bibleref-popup-body';
    body.style.padding = '10px 12px';
    var verses = passage(reference);
    if (verses) {
      verses.forEach(function (v) {
        var p = document.createElement('p');
        p.style.margin = '0 0 6px';
        var num = document.createElement('sup');
        num.textContent = v.verse + ' ';
        p.appendChild(num);
        // Added as a text node, so characters such as "<" are shown and not read as markup.
        p.appendChild(document.createTextNode(v.text));
        body.appendChild(p);
      });
    } else {
      body.textContent = 'Passage not available offline';
    }
    box.appendChild(body);

    if (verses) {
      var footer = document.createElement('div');
      footer.className = 'bibleref-popup-footer';
      footer.textContent = 'Passage: ' + version.name + ' (' + version.note + ')';
      footer.style.padding = '6px 12px 10px';
      footer.style.fontSize = '12px';
      footer.style.color = '#666666';
      box.appendChild(footer);
    }

    document.body.appendChild(box);
    popup = box;
    // Must come after the box is in the page, since its height can't be measured before then.
    place(box, anchor);
    return box;
  }

  function place(box, anchor) {
    var margin = 8;
    var width = box.offsetWidth || Math.min(360, window.innerWidth - 16);
    var height = box.offsetHeight || 0;
    var rect = anchor && anchor.getBoundingClientRect ? anchor.getBoundingClientRect() : null;
    var top = rect ? rect.bottom + margin : window.innerHeight / 3;
    // Moves the box above the link when it doesn't fit below but does fit above. In a window 800
    // high, a link from 700 to 720 with a 200-high box would end at 928, so the top becomes 492.
    if (rect && top + height > window.innerHeight - margin && rect.top - margin - height > margin) {
      top = rect.top - margin - height;
    }
    var left = rect ? rect.left : (window.innerWidth - width) / 2;
    // Keeps the box inside the margins: in a window 400 wide, a 360-wide box for a link at 300
    // moves left to 32.
    left = Math.max(margin, Math.min(left, window.innerWidth - width - margin));
    box.style.top = Math.max(margin, top) + 'px';
    box.style.left = left + 'px';
  }

  // Returns the link element, not the reference text. A text node has no closest method, so its
  // parent is used.
  function referenceOf(target) {
    var el = target && target.nodeType === 1 ? target : target && target.parentNode;
    return el && el.closest ? el.closest('a.bibleref') : null;
  }

  function listen() {
    // Both init and scan call this; a second set of listeners would open each pop-up twice.
    if (listening) return;
    listening = true;
    // A later copy of this script replaces the global; this copy then stays out of the way.
    var active = function () {
      return window.BibleRefTagger === api;
    };
    document.addEventListener('click', function (e) {
      if (!active()) return;
      var link = referenceOf(e.target);
      if (link) {
        e.preventDefault();
        show(link.getAttribute('data-reference'), link);
        return;
      }
      // A tap outside closes the pop-up, while one inside leaves it open for reading and
      // scrolling.
      if (popup && !popup.contains(e.target)) close();
    });
    document.addEventListener('keydown', function (e) {
      if (!active()) return;
      if (e.key === 'Escape') return close();
      // Enter and space stand in for a click on a focused link; preventDefault also stops space
      // from scrolling the page.
      if (e.key !== 'Enter' && e.key !== ' ') return;
      var link = referenceOf(e.target);
      if (!link) return;
      e.preventDefault();
      show(link.getAttribute('data-reference'), link);
    });
  }

  var api = {
    version: '1',
    init: function (given) {
      if (settings) return false;
      settings = merge(given);
      listen();
      return true;
    },
    scan: scan,
    close: close,
    show: show,
    findReferences: findReferences,
    passage: passage,
    settings: function () {
      // Merging again hands out a fresh object, so replacing its properties doesn't change the
      // settings in use.
      return merge(current());
    },
  };
  // The listeners compare the global with this very object, so they go quiet once something else
  // is put in its place.
  window.BibleRefTagger = api;
})();
