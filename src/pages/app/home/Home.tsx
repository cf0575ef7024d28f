import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { alarmOutline } from 'ionicons/icons';
import { memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import type { ContentItem } from '../../../../contract/content';
import { Screens } from '../../../core/analytics';
import { newestResources } from '../../../core/queries/content/newestResources';
import { randomAdvertisement } from '../../../core/queries/library/advertisement';
import { todayProgramme } from '../../../core/queries/content/todayProgramme';
import { todayGoals } from '../../../core/queries/goals/todayGoals';
import { weeklyList } from '../../../core/queries/content/weeklyList';
import { todayKey } from '../../../core/query/keys';
import { BlockRenderer, registerPage, type BlockEntry } from '../../../core/registry';
import { getSettings } from '../../../core/settings';
import { AdvertisementBlock } from '../../../views/AdvertisementBlock';
import { Carousel, type CarouselSlide } from '../../../views/Carousel';
import { TodayGoalList } from '../../../views/Goals';
import { InlineIcon } from '../../../views/InlineIcon';
import {
  ACCENT_ROW_STYLE,
  HomeContentList,
  weeklyEntries,
  type HomeListAction,
} from '../../../views/HomeContentList';
import { REMINDER_TRIGGER, ReminderSheet } from './ReminderSheet';
import { ScreenName } from '../../../views/ScreenName';
import { readSettled, useSectionsInOrder } from './sectionsInOrder';

const NEWEST_TAG = 'Newest';
const NO_ROWS: readonly never[] = [];
const REMINDER_ACTION: HomeListAction = {
  label: 'Set a Reminder',
  icon: <InlineIcon icon={alarmOutline} />,
  id: REMINDER_TRIGGER,
};
const REMINDER_SHEET = <ReminderSheet />;

/**
 * The first `rows` of `list`, or `list` itself once it is drawn in full: a section drawn in full is
 * then given the same props again and is not drawn again when another section takes a step.
 */
function firstRows<T>(list: readonly T[], rows: number): readonly T[] {
  return rows >= list.length ? list : list.slice(0, rows);
}

function slidesOf(resources: readonly ContentItem[], open: (id: string) => void): CarouselSlide[] {
  const icon = getSettings().appIconUrl;
  return resources.map((resource, index) => {
    const url = resource.image?.src?.url;
    return {
      key: resource.id ?? `slide-${index}`,
      pictureUrl: url || icon,
      alt: (url ? resource.image?.src?.alt : undefined) ?? resource.title ?? '',
      title: resource.title,
      onOpen: resource.id ? () => open(resource.id!) : undefined,
    };
  });
}

/** The reads of home's sections, for the day `today`. */
function homeReads(today: string) {
  return {
    newest: newestResources(NEWEST_TAG),
    programme: todayProgramme(today),
    weekly: weeklyList(today),
    goals: todayGoals(today),
    advertisement: randomAdvertisement(),
  };
}

/**
 * Starts home's reads beside its page values: the carousel's at once, as its first picture is the
 * largest of the first screen, and each of the others in a task of its own, so that starting them all
 * does not hold the page up in one long task.
 */
function prefetchHome(client: QueryClient): void {
  const reads = homeReads(todayKey());
  void client.prefetchQuery(reads.newest);
  const later = [
    () => client.prefetchQuery(reads.programme),
    () => client.prefetchQuery(reads.weekly),
    () => client.prefetchQuery(reads.goals),
    () => client.prefetchQuery(reads.advertisement),
  ];
  for (const start of later) setTimeout(() => void start(), 0);
}

export interface HomeProps {
  blocks?: BlockEntry[];
}

/**
 * The sections under the carousel: today's programme, the weekly list, today's goals, the page's blocks
 * and the advertisement, drawn top first, each once its read has settled, a few rows at a time (see
 * `useSectionsInOrder`). Each drawing reads the local date, so a new day loads under a new key.
 */
const HomeSections = memo(function HomeSections({ blocks }: HomeProps) {
  const reads = homeReads(todayKey());
  const programme = useQuery(reads.programme);
  const weekly = useQuery(reads.weekly);
  const goals = useQuery(reads.goals);
  const advertisement = useQuery(reads.advertisement);

  const todayRows = programme.data ?? NO_ROWS;
  const weeklyRows = useMemo(() => weeklyEntries(weekly.data ?? NO_ROWS), [weekly.data]);
  const goalRows = goals.data ?? NO_ROWS;
  const sections = [
    {
      settled: readSettled(programme),
      rows: todayRows.length,
      draw: (rows: number) => (
        <HomeContentList
          key="today"
          listKey="todayOnMyTavrin"
          title="Today on myTavrin"
          list={firstRows(todayRows, rows)}
          rowStyle={ACCENT_ROW_STYLE}
          indented
          action={REMINDER_ACTION}
        >
          {REMINDER_SHEET}
        </HomeContentList>
      ),
    },
    {
      settled: readSettled(weekly),
      rows: weeklyRows.length,
      draw: (rows: number) => (
        <HomeContentList
          key="weekly"
          listKey="activateYourFaith"
          title="Activate Your Faith"
          list={firstRows(weeklyRows, rows)}
          rowStyle={ACCENT_ROW_STYLE}
        />
      ),
    },
    {
      settled: readSettled(goals),
      rows: goalRows.length,
      draw: (rows: number) => (
        <TodayGoalList
          key="goals"
          title="Your Growth Goals"
          goals={firstRows(goalRows, rows)}
          rowStyle={ACCENT_ROW_STYLE}
        />
      ),
    },
    { settled: true, rows: 0, draw: () => <BlockRenderer key="blocks" blocks={blocks} /> },
    { settled: readSettled(advertisement), rows: 0, draw: () => <AdvertisementBlock key="advertisement" /> },
  ];
  const drawnRows = useSectionsInOrder(sections);

  return sections.map((section, index) => {
    const rows = drawnRows(index);
    return rows === null ? null : section.draw(rows);
  });
});

/** Draws `children` only from the transition that follows its own first drawing. */
function AfterFirstDrawing({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}

/**
 * The member's daily programme: the newest resources in a carousel, and the sections under it (see
 * `HomeSections`). The page and its carousel, whose first picture is the largest of the first screen,
 * are drawn as soon as the page's values are in; the sections, which draw nothing until their reads
 * settle, are set up in a transition after that, so that the first drawing stays short and its picture
 * is asked for without waiting for them.
 */
function Home({ blocks }: HomeProps) {
  const router = useIonRouter();
  const newest = useQuery(newestResources(NEWEST_TAG)).data ?? [];

  const open = (id: string) => router.push(`/app/resources/${encodeURIComponent(id)}`, 'forward');

  return (
    <IonPage id="home-page">
      <ScreenName name={Screens.Home} />
      <IonContent>
        <Carousel slides={slidesOf(newest, open)} />
        <AfterFirstDrawing>
          <HomeSections blocks={blocks} />
        </AfterFirstDrawing>
      </IonContent>
    </IonPage>
  );
}

export const HomePage = registerPage(
  Home,
  {
    name: 'Home',
    path: '/app/home',
    inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
  },
  { prefetch: prefetchHome },
);
