import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { alarmOutline } from 'ionicons/icons';
import type { ContentItem } from '../../../../contract/content';
import { Screens } from '../../../core/analytics';
import { newestResources } from '../../../core/queries/content/newestResources';
import { todayProgramme } from '../../../core/queries/content/todayProgramme';
import { todayGoals } from '../../../core/queries/goals/todayGoals';
import { weeklyList } from '../../../core/queries/content/weeklyList';
import { todayKey } from '../../../core/query/keys';
import { BlockRenderer, registerPage, type BlockEntry } from '../../../core/registry';
import { getSettings } from '../../../core/settings';
import { AdvertisementBlock } from '../../../views/AdvertisementBlock';
import { Carousel, type CarouselSlide } from '../../../views/Carousel';
import { TodayGoalList } from '../../../views/Goals';
import { ACCENT_ROW_STYLE, HomeContentList, weeklyEntries } from '../../../views/HomeContentList';
import { REMINDER_TRIGGER, ReminderSheet } from './ReminderSheet';
import { ScreenName } from '../../../views/ScreenName';

const NEWEST_TAG = 'Newest';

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

export interface HomeProps {
  blocks?: BlockEntry[];
}

/**
 * The member's daily programme: newest resources, today's programme, the weekly list, today's goals and
 * the page's blocks.
 */
function Home({ blocks }: HomeProps) {
  const router = useIonRouter();
  // the local date is read on every drawing, so a new day loads under a new key
  const today = todayKey();
  const newest = useQuery(newestResources(NEWEST_TAG)).data ?? [];
  const programme = useQuery(todayProgramme(today)).data ?? [];
  const weekly = useQuery(weeklyList(today)).data ?? [];
  const goals = useQuery(todayGoals(today)).data;

  const open = (id: string) => router.push(`/app/resources/${encodeURIComponent(id)}`, 'forward');

  return (
    <IonPage id="home-page">
      <ScreenName name={Screens.Home} />
      <IonContent>
        <Carousel slides={slidesOf(newest, open)} />
        <HomeContentList
          listKey="todayOnMyTavrin"
          title="Today on myTavrin"
          list={programme}
          rowStyle={ACCENT_ROW_STYLE}
          indented
          action={{ label: 'Set a Reminder', icon: alarmOutline, id: REMINDER_TRIGGER }}
        >
          <ReminderSheet />
        </HomeContentList>
        <HomeContentList
          listKey="activateYourFaith"
          title="Activate Your Faith"
          list={weeklyEntries(weekly)}
          rowStyle={ACCENT_ROW_STYLE}
        />
        <TodayGoalList title="Your Growth Goals" goals={goals} rowStyle={ACCENT_ROW_STYLE} />
        <BlockRenderer blocks={blocks} />
        <AdvertisementBlock />
      </IonContent>
    </IonPage>
  );
}

export const HomePage = registerPage(Home, {
  name: 'Home',
  path: '/app/home',
  inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
});
