import { useIonRouter } from '@ionic/react';
import {
  flowerOutline,
  handLeftOutline,
  homeOutline,
  libraryOutline,
  play,
  trailSignOutline,
} from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { useRadio } from '../../core/radio';
import { InlineIcon } from '../../views/InlineIcon';
import { activeTabOfPath, type TabName } from './shellPaths';

export const APP_ICON_URL = '/assets/icon/icon.png';

interface TabEntry {
  tab: TabName;
  path: string;
  label?: string;
  icon?: string;
}

/** The six tabs, in order. The radio tab shows a picture instead of a label. */
export const TABS: readonly TabEntry[] = [
  { tab: 'radio', path: '/app/radio' },
  { tab: 'home', path: '/app/home', label: 'Home', icon: homeOutline },
  { tab: 'resources', path: '/app/resources', label: 'Resources', icon: libraryOutline },
  { tab: 'tracks', path: '/app/tracks', label: 'Tracks', icon: trailSignOutline },
  { tab: 'wall', path: '/app/wall', label: 'Prayer', icon: handLeftOutline },
  { tab: 'meditate', path: '/app/meditate', label: 'Meditate', icon: flowerOutline },
];

/**
 * The bottom tab bar. Each tab always leads to its own path; the active tab follows the shown path
 * (the journal marks meditate) and carries a dot under it.
 */
export function ShellTabBar({ slot }: { slot?: string }) {
  const { pathname } = useLocation();
  const router = useIonRouter();
  const active = activeTabOfPath(pathname);
  // the radio tab shows the cover of the song on air, the app icon until the radio has named one
  const cover = useRadio().audio.image || APP_ICON_URL;

  const go = (event: MouseEvent, path: string) => {
    if (event.metaKey || event.ctrlKey || event.shiftKey) return;
    event.preventDefault();
    router.push(path, 'none');
  };

  return (
    <nav slot={slot} className="shell-tab-bar" aria-label="Tabs">
      {TABS.map(({ tab, path, label, icon }) => {
        const isActive = tab === active;
        return (
          <a
            key={tab}
            href={path}
            data-tab={tab}
            className={`shell-tab${isActive ? ' shell-tab--active' : ''}`}
            aria-current={isActive ? 'page' : undefined}
            aria-label={label ?? 'Radio'}
            onClick={(event) => go(event, path)}
          >
            {tab === 'radio' ? (
              <span className="shell-tab__radio">
                <img src={cover} alt="" className="shell-tab__cover" />
                <InlineIcon icon={play} className="shell-tab__play" />
              </span>
            ) : icon ? (
              <InlineIcon icon={icon} className="shell-tab__icon" />
            ) : null}
            {label && <span className="shell-tab__label">{label}</span>}
            <span className="shell-tab__dot" aria-hidden="true" />
          </a>
        );
      })}
    </nav>
  );
}
