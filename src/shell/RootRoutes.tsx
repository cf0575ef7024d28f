import { IonRouterOutlet } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { useAuth } from '../core/auth';
import { OutletRevisits } from '../core/registry';
import { ForgotPasswordPage } from '../pages/forgotPassword';
import { GuidePage } from '../pages/guide';
import { LoginPage } from '../pages/login';
import { RegisterPage } from '../pages/register';
import { UpdatePasswordPage } from '../pages/updatePassword';
import { LoadingRoute } from './LoadingRoute';
import { LoadingPage } from './LoadingPage';
import { usePrefetchScreens } from './prefetchScreens';
import { RootRedirect } from './RootRedirect';
import { TabShell } from './tabs/TabShell';

// The console is its own chunk, fetched the first time /admin is opened.
const AdminConsole = lazy(() => import('../admin'));

/**
 * The top-level screens. Paths match regardless of letter case. Nothing is drawn while the stored
 * sign-in is being restored, so every screen starts with the final signed-in state. Once the first
 * screen is up, the screens loaded on first use are fetched in idle time.
 */
export function RootRoutes() {
  const { isLoading } = useAuth();
  usePrefetchScreens(!isLoading);
  if (isLoading) return null;
  return (
    <OutletRevisits>
      {() => (
        <IonRouterOutlet>
          <Route
            path="/admin/*"
            element={
              <Suspense fallback={<LoadingPage />}>
                <AdminConsole />
              </Suspense>
            }
          />
          <Route path="/app/*" element={<TabShell />} />
          <Route path="/loading" element={<LoadingRoute />} />
          <Route path="/guide" element={<GuidePage />} />
          <Route path="/login" element={<LoginPage />} />
          <Route path="/register" element={<RegisterPage />} />
          <Route path="/forgotpassword" element={<ForgotPasswordPage />} />
          <Route path="/updatepassword" element={<UpdatePasswordPage />} />
          <Route path="/" element={<RootRedirect />} />
        </IonRouterOutlet>
      )}
    </OutletRevisits>
  );
}
