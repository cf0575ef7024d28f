import { getSettings } from '../../core/settings';
import { keepTaggerPopupInView } from './taggerPopup';

/** The settings every use of the Bible-reference tagger is given. */
export const TAGGER_SETTINGS = {
  bibleVersion: 'NIV',
  tagChapters: true,
  roundCorners: true,
  socialSharing: [] as string[],
  noSearchClassNames: ['webviewtitle'],
  customStyle: { heading: { backgroundColor: '#0db1ed', color: '#ffffff' } },
};

/** What the tagging script offers once loaded. */
export interface BibleRefTagger {
  init(settings: typeof TAGGER_SETTINGS): unknown;
  scan(root?: Node): unknown;
}

type TaggerWindow = Window & { BibleRefTagger?: BibleRefTagger };

let loading: Promise<BibleRefTagger | null> | null = null;

function present(): BibleRefTagger | null {
  const tagger = (window as TaggerWindow).BibleRefTagger;
  return tagger && typeof tagger.scan === 'function' ? tagger : null;
}

/**
 * Loads the tagging script once per run and gives it the settings; the settings given first stay
 * in force. A failed load is forgotten, so a later description tries again.
 */
export function loadTagger(
  url: string | undefined = getSettings().taggerScriptUrl,
): Promise<BibleRefTagger | null> {
  if (loading) return loading;
  loading = new Promise<BibleRefTagger | null>((resolve) => {
    const ready = () => {
      const tagger = present();
      if (tagger) {
        tagger.init(TAGGER_SETTINGS);
        keepTaggerPopupInView();
      }
      resolve(tagger);
    };
    if (present()) return ready();
    if (!url) return resolve(null);
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = ready;
    script.onerror = () => {
      loading = null;
      script.remove();
      resolve(null);
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** Asks the tagger to scan `root` again (loading it first if needed). Never throws. */
export function tagReferences(root: Node): void {
  loadTagger()
    .then((tagger) => {
      if (tagger && root.isConnected) tagger.scan(root);
    })
    .catch((error: unknown) => console.warn('Bible-reference tagging failed', error));
}

/** Forgets the loaded script; for tests. */
export function resetTaggerForTests(): void {
  loading = null;
}
