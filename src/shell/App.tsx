/*
 * Composes the running app: the shared query client, configuration, sign-in state and goal
 * progress wrap the router, and the radio provider sits inside it. Importing the theme matters
 * only for its side effects.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { AuthProvider } from '../core/auth';
import { queryClient } from '../core/query';
import { RadioProvider } from '../media/RadioProvider';
import { GoalProgressProvider } from '../views/Goals';
import { ConfigContextProvider } from './ConfigContext';
import { LinkListener } from './LinkListener';
import { PushRegistration } from './PushRegistration';
import { RootRoutes } from './RootRoutes';
import './theme';

/** The app-wide providers, outermost first, around the link listener and the root routes. */
export function App() {
  // The nesting order counts: a component can use only the contexts above it. LinkListener calls
  // useIonRouter, so it must stay inside IonReactRouter.
  return (
    <IonApp>
      <QueryClientProvider client={queryClient}>
        <ConfigContextProvider>
          <AuthProvider>
            <GoalProgressProvider>
              <IonReactRouter>
                <RadioProvider>
                  <LinkListener />
                  <PushRegistration />
                  <RootRoutes />
                </RadioProvider>
              </IonReactRouter>
            </GoalProgressProvider>
          </AuthProvider>
        </ConfigContextProvider>
      </QueryClientProvider>
    </IonApp>
  );
}
