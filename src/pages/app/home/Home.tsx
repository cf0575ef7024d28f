import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { alarmOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ContentItem, HomeEntry } from '../../../../contract/content';
import { Analytics, Screens } from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { keys, todayKey } from '../../../core/query/keys';
import { BlockRenderer, registerPage, type BlockEntry } from '../../../core/registry';
import { getSettings } from '../../../core/settings';
import { Carousel, type CarouselSlide } from '../../../views/Carousel';
import { ACCENT_ROW_STYLE, HomeContentList, asEntries, weeklyEntries } from '../../../views/HomeContentList';

const NEWEST_TAG = 'Newest';

async function loadList<T extends object>(path: string, params?: Record<string, unknown>): Promise<T[]> {
  return asEntries<T>((await ApiClient.get(path, params)).data);
}

function useHomeList<T extends object>(
  queryKey: readonly unknown[],
  path: string,
  params?: Record<string, unknown>,
): T[] {
  const query = useQuery({ queryKey, queryFn: () => loadList<T>(path, params) });
  return query.data ?? [];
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

export interface HomeProps {
  blocks?: BlockEntry[];
}

/** The member's daily programme: newest resources, today's programme, the weekly list and the page's blocks. */
function Home({ blocks }: HomeProps) {
  const router = useIonRouter();
  // the local date is read on every drawing, so a new day loads under a new key
  const today = todayKey();
  const newest = useHomeList<ContentItem>(keys.resources.newest(NEWEST_TAG), '/resources', {
    tagName: NEWEST_TAG,
    limit: 5,
    offset: 0,
  });
  const programme = useHomeList<HomeEntry>(keys.daily.today(today), '/daily/today');
  const weekly = useHomeList<HomeEntry>(keys.weekly(today), '/content/weekly');

  useEffect(() => {
    Analytics.reportScreen(Screens.Home);
  }, []);

  const open = (id: string) => router.push(`/app/resources/${encodeURIComponent(id)}`, 'forward');

  return (
    <IonPage id="home-page">
      <IonContent>
        <Carousel slides={slidesOf(newest, open)} />
        <HomeContentList
          listKey="todayOnMyTavrin"
          title="Today on myTavrin"
          list={programme}
          rowStyle={ACCENT_ROW_STYLE}
          indented
          action={{ label: 'Set a Reminder', icon: alarmOutline, id: 'home-list-modal-action' }}
        />
        <HomeContentList
          listKey="activateYourFaith"
          title="Activate Your Faith"
          list={weeklyEntries(weekly)}
          rowStyle={ACCENT_ROW_STYLE}
        />
        {/* "yourGrowthGoals": today's goals go here once the goals list exists. */}
        <BlockRenderer blocks={blocks} />
        {/* The advertisement block closes the page once advertisements exist. */}
      </IonContent>
    </IonPage>
  );
}

export const HomePage = registerPage(Home, {
  name: 'Home',
  path: '/app/home',
  inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
});
