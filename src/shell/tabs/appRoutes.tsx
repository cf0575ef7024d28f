import type { ComponentType } from 'react';
import { matchPath, Route } from 'react-router-dom';
import { Redirect } from '../../core/navigation';
import { DevotionByIdPage } from '../../pages/app/devotion';
import { GoalsIndexPage } from '../../pages/app/goals';
import { HelpPage } from '../../pages/app/help';
import { HomePage } from '../../pages/app/home';
import { InboxPage } from '../../pages/app/inbox';
import { JournalPage } from '../../pages/app/journal';
import { MeditatePage, MeditationRunPage } from '../../pages/app/meditate';
import { AppMenuPage } from '../../pages/app/menu';
import { PartnerByIdPage } from '../../pages/app/partner';
import { RadioPage } from '../../pages/app/player';
import { ProfilePage } from '../../pages/app/profile';
import { ResourceByIdPage, ResourcesIndexPage } from '../../pages/app/resources';
import { SearchPage } from '../../pages/app/search';
import { SparkIndexPage } from '../../pages/app/spark';
import { ChildByIdPage, TrackByIdPage, TracksIndexPage } from '../../pages/app/tracks';
import { VerseByIdPage } from '../../pages/app/verse';
import { WallByIdPage, WallPage } from '../../pages/app/wall';
import { WatchByIdPage, WatchIndexPage } from '../../pages/app/watch';
import { HOME_PATH } from './shellPaths';

/** The member area's pages, by their path under /app. Every path matches exactly. */
export const APP_ROUTES: ReadonlyArray<readonly [path: string, Page: ComponentType]> = [
  ['menu', AppMenuPage],
  ['inbox', InboxPage],
  ['radio', RadioPage],
  ['home', HomePage],
  ['resources', ResourcesIndexPage],
  ['resources/:id', ResourceByIdPage],
  ['watch', WatchIndexPage],
  ['watch/:id', WatchByIdPage],
  ['tracks', TracksIndexPage],
  ['tracks/:id', TrackByIdPage],
  ['tracks/child/:id', ChildByIdPage],
  ['wall', WallPage],
  ['wall/:id', WallByIdPage],
  ['partner/:id', PartnerByIdPage],
  ['journal', JournalPage],
  ['meditate', MeditatePage],
  ['meditate/:id', MeditationRunPage],
  ['goals', GoalsIndexPage],
  ['spark', SparkIndexPage],
  ['verse/:id', VerseByIdPage],
  ['devotion/:id', DevotionByIdPage],
  ['help', HelpPage],
  ['search', SearchPage],
  ['profile', ProfilePage],
];

/**
 * The route elements of the member area's outlet. /app itself and every path under it that no
 * entry lists lead to home.
 */
export function appRouteElements() {
  return [
    <Route key="index" index element={<Redirect to={HOME_PATH} />} />,
    <Route key="*" path="*" element={<Redirect to={HOME_PATH} />} />,
    ...APP_ROUTES.map(([path, Page]) => <Route key={path} path={path} element={<Page />} />),
  ];
}

/** Whether a path under /app shows a page of its own (and is not only redirected to home). */
export function isShownAppPath(path: string): boolean {
  return APP_ROUTES.some(([pattern]) => matchPath(`/app/${pattern}`, path) !== null);
}
