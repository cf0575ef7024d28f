/*
 * Plays a looping audio stream behind a series of texts whose source is picked by the kind in the
 * route. The page's toggle and the lock-screen controls both act on one audio element, through
 * resume and halt. Entering starts the stream, creates the controls and hides the shell's chrome;
 * leaving undoes all three. Both Ionic's view events and a React effect call this pair, so
 * entering and leaving must each bear being run twice.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonRouter,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { chevronBack, pause, play } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import {
  MEDITATION_PICTURE_COUNT,
  MeditationKind,
  meditationPictureName,
} from '../../../../contract/meditation';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { Device, liveStreamControls, type MediaControlsOptions } from '../../../core/device';
import { ShellChrome, pictureNumber, stripMarkup, useMeditation } from '../../../core/meditation';
import { journalMeditationText } from '../../../core/queries/journal/journalMeditationText';
import { prayerRequestText } from '../../../core/queries/meditation/prayerRequestText';
import { scriptureText } from '../../../core/queries/meditation/scriptureText';
import { prayForPost } from '../../../core/queries/wall/prayForPost';
import { getSettings } from '../../../core/settings';
import './MeditationRun.css';
import { ScreenName } from '../../../views/ScreenName';

const STREAM_APP = 'myTavrin';

/** The stream's address with the app's name in its query. */
export function streamAddress(base: string): string {
  // The second argument lets the base be a relative path, which new URL would otherwise reject by
  // throwing.
  const url = new URL(base, window.location.href);
  // set replaces an app parameter already in the base and keeps the others: "/live?x=1" ends in
  // "?x=1&app=myTavrin".
  url.searchParams.set('app', STREAM_APP);
  return url.toString();
}

/**
 * Adds the slash only when the base lacks one, so "/pics" and "/pics/" give the same address.
 * Numbers start at 1, not 0.
 */
export function pictureAddress(base: string, number: number): string {
  return (base.endsWith('/') ? base : base + '/') + meditationPictureName(number);
}

/**
 * Both fields hold plain text with the markup already stripped. An empty string keeps its element
 * off the page.
 */
interface Shown {
  heading: string;
  text: string;
}

/** The lock-screen controls of a meditation. */
export function meditationControls(cover: string, isPlaying: boolean): MediaControlsOptions {
  return liveStreamControls({ track: 'Meditation', artist: 'Tavrin Radio', cover }, isPlaying);
}

/**
 * Kinds without an entry here fall back to "Next" where the button is drawn.
 */
const BUTTON_LABEL: Record<string, string> = { [MeditationKind.PrayerRequests]: "I've prayed" };

/** One meditation: a text at a time over the rotating pictures, with the instrumental stream. */
export default function MeditationRun() {
  const { id: kind = '' } = useParams<{ id: string }>();
  const { setMeditationTimer } = useMeditation();
  const router = useIonRouter();
  const settings = getSettings();
  const audio = useRef<HTMLAudioElement>(null);
  const [shown, setShown] = useState<Shown>({ heading: '', text: '' });
  // Counts the presses that asked for another text; the picture on screen is derived from it.
  const [presses, setPresses] = useState(0);
  // Records what the page's own toggle last did, not whether sound is playing. A pause from the
  // lock screen stops the stream and leaves this false, so the button still reads "Pause".
  const [paused, setPaused] = useState(false);
  // The id of the text shown last: the next request asks for the one after it, and a prayer
  // request's id is what "I've prayed" prays for.
  const shownId = useRef<string | undefined>(undefined);

  // Index 0 holds picture 1, hence the i + 1. Memoized so that the preloading below runs again
  // only when the base address changes, not on each render.
  const pictures = useMemo(
    () =>
      Array.from({ length: MEDITATION_PICTURE_COUNT }, (_, i) =>
        pictureAddress(settings.meditationPictureBaseUrl, i + 1),
      ),
    [settings.meditationPictureBaseUrl],
  );
  useEffect(() => {
    // Setting src on a detached image starts its download, so a later press can show the picture
    // without waiting for the network.
    for (const src of pictures) new Image().src = src;
  }, [pictures]);

  // play() rejects when the browser blocks autoplay or a pause interrupts the start; the rejection
  // is dropped because the member can press Play. The empty dependency list matters: enter and
  // leave are built on these two callbacks, and a changing identity would make the effect below
  // leave and enter again.
  const resume = useCallback(() => void audio.current?.play().catch(() => {}), []);
  const halt = useCallback(() => audio.current?.pause(), []);

  // The lock-screen controls' events; their own presses leave the page's paused flag alone.
  const unsubscribeControls = useRef<(() => void) | null>(null);
  // Clearing the ref makes a second call skip the unsubscribing, which is needed because leave can
  // run from the view event and again on unmount.
  const removeControls = useCallback(() => {
    unsubscribeControls.current?.();
    unsubscribeControls.current = null;
    void Device.mediaControls.destroy().catch(() => {});
  }, []);
  // Creates the controls, then subscribes, then sends the playing state, all inside one try: a
  // device failure is logged and the stream plays on without controls.
  const createControls = useCallback(
    async (isPlaying: boolean) => {
      try {
        await Device.mediaControls.create(meditationControls(settings.appIconUrl, isPlaying));
        // Drops the earlier subscription before taking a new one. Entering can run more than once,
        // and with two listeners a single toggle press would be handled twice, pausing and
        // resuming at once.
        unsubscribeControls.current?.();
        unsubscribeControls.current = Device.mediaControls.subscribe((event) => {
          // Next and previous match no branch, so they change neither the text nor the stream.
          if (event.kind === 'play') resume();
          else if (event.kind === 'pause' || event.kind === 'dismiss') halt();
          else if (event.kind === 'toggle') {
            // Asks the element itself, since the paused flag is not updated by lock-screen presses
            // and may disagree with the sound.
            if (audio.current?.paused) resume();
            else halt();
          }
        });
        await Device.mediaControls.updateIsPlaying(isPlaying);
      } catch (error) {
        console.warn('Lock-screen controls failed', error);
      }
    },
    [settings.appIconUrl, resume, halt],
  );

  const enter = useCallback(() => {
    resume();
    void createControls(true);
    ShellChrome.setHidden(true);
  }, [resume, createControls]);

  const leave = useCallback(() => {
    halt();
    removeControls();
    ShellChrome.setHidden(false);
  }, [halt, removeControls]);

  // Ionic can keep a page mounted while another one covers it, so mounting alone would miss a
  // return to this page or a departure from it.
  useIonViewWillEnter(enter, [enter]);
  useIonViewWillLeave(leave, [leave]);
  useEffect(() => {
    enter();
    // By the time an unmounting page cleans up, React has let go of the audio element.
    const stream = audio.current;
    return () => {
      stream?.pause();
      leave();
    };
  }, [enter, leave]);

  // Fetches the text after the given id, or the first one when there is none, and records its id
  // for the next request. A kind that matches no branch loads nothing.
  const load = useCallback(
    async (after?: string) => {
      try {
        if (kind === MeditationKind.Scripture) {
          const text = await scriptureText(after);
          shownId.current = text.id;
          setShown({ heading: stripMarkup(text.title), text: stripMarkup(text.body) });
        } else if (kind === MeditationKind.PrayerRequests) {
          const [post] = await prayerRequestText(after);
          // An empty reply changes nothing: the old text stays, and so does its id, so the next
          // press asks after the same one again.
          if (!post) return;
          shownId.current = post.wallPost_id;
          setShown({ heading: stripMarkup(post.wallPost_title), text: stripMarkup(post.wallPost_body) });
        } else if (kind === MeditationKind.Journal) {
          const [entry] = await journalMeditationText(after);
          if (!entry) return;
          shownId.current = entry.id;
          // Only the text is replaced; the heading carries over, which on a journal run means the
          // empty one the page began with.
          setShown((was) => ({ heading: was.heading, text: stripMarkup(entry.journal_body) }));
        }
      } catch (error) {
        // a failed text leaves the one shown before
        console.warn('Loading a meditation text failed', error);
      }
    },
    [kind],
  );

  // load changes identity only with kind, so this runs once per kind: it reports the view and
  // requests a first text with no id to follow.
  useEffect(() => {
    Analytics.reportEvent(Events.MeditationViewed, { type: kind });
    Analytics.reportScreen(Screens.Meditate);
    void load();
  }, [kind, load]);

  const next = () => {
    const known = Object.values(MeditationKind) as string[];
    // An unknown kind makes the button inert: no request, no prayer and no new picture.
    if (!known.includes(kind)) return;
    const current = shownId.current;
    // The prayer is for the request on screen, so its id is read before load can replace it. With
    // "p7" shown, a press prays for "p7" and asks for the text after "p7". The prayer is not
    // awaited, so its failure does not hold up the next text.
    if (kind === MeditationKind.PrayerRequests && current) {
      prayForPost(current).catch((error: unknown) => console.warn('Praying failed', error));
    }
    void load(current);
    // Counted without waiting for load, so the picture moves on even if the text fails to arrive.
    setPresses((count) => count + 1);
  };

  const back = () => {
    // Clears the meditation timer held in the shared context, which would otherwise outlive this
    // page.
    setMeditationTimer(null);
    router.push('/app/meditate', 'back');
  };

  // On a device a paused meditation takes its controls off the lock screen; the browser's media
  // session only hears the new state.
  const togglePlaying = () => {
    if (paused) {
      resume();
      // createControls sends the playing state itself once the controls exist, so only the browser
      // branch has to send it directly.
      if (Device.isNative) void createControls(true);
      else void Device.mediaControls.updateIsPlaying(true).catch(() => {});
    } else {
      halt();
      if (Device.isNative) removeControls();
      void Device.mediaControls.updateIsPlaying(false).catch(() => {});
    }
    setPaused(!paused);
  };

  // Picture numbers start at 1 and the array at 0: no presses gives picture 1, read from index 0.
  const picture = pictures[pictureNumber(presses) - 1]!;

  return (
    <IonPage id="meditation-run-page" className="meditation-run">
      <ScreenName name={Screens.Meditate} laterShowingsOnly />
      <IonHeader className="ion-no-border meditation-run__header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="meditation-run__back" aria-label="Back" onClick={back}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton
              className="meditation-run__toggle"
              aria-label={paused ? 'Play' : 'Pause'}
              data-paused={String(paused)}
              onClick={togglePlaying}
            >
              <IonIcon slot="icon-only" icon={paused ? play : pause} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="meditation-run__content">
        <img className="meditation-run__picture" src={picture} alt="" data-picture={pictureNumber(presses)} />
        <div className="meditation-run__panel">
          {shown.heading ? <h1 className="meditation-run__heading">{shown.heading}</h1> : null}
          {shown.text ? <p className="meditation-run__text">{shown.text}</p> : null}
          <IonButton id="next-button" expand="block" onClick={next}>
            {BUTTON_LABEL[kind] ?? 'Next'}
          </IonButton>
        </div>
        <audio ref={audio} src={streamAddress(settings.meditationStreamUrl)} autoPlay loop preload="auto" />
      </IonContent>
    </IonPage>
  );
}
