import { IonRouterOutlet, IonTabs } from '@ionic/react';
import { Routes } from 'react-router-dom';
import { useShellChromeHidden } from '../../core/meditation';
import { OutletRevisits } from '../../core/registry';
import { SignInPrompt } from '../signInPrompt';
import { AppHeader } from './AppHeader';
import { appRouteElements } from './appRoutes';
import { MeditationProvider } from './MeditationProvider';
import { ShellTabBar } from './ShellTabBar';
import './tabShell.css';

/**
 * Everything under /app: the header, the routed member page and the tab bar, inside the sign-in
 * prompt and the meditation provider so that both survive page changes.
 */
export function TabShell() {
  // A screen that wants the whole display (the meditation) hides the header and the tab bar.
  const chromeHidden = useShellChromeHidden();
  return (
    <SignInPrompt>
      <MeditationProvider>
        <OutletRevisits>
          {() => (
            <IonTabs className={chromeHidden ? 'tab-shell tab-shell--immersive' : 'tab-shell'}>
              <AppHeader slot="top" />
              <IonRouterOutlet>
                <Routes>{appRouteElements()}</Routes>
              </IonRouterOutlet>
              <ShellTabBar slot="bottom" />
            </IonTabs>
          )}
        </OutletRevisits>
      </MeditationProvider>
    </SignInPrompt>
  );
}
