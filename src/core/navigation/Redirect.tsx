import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

/**
 * Replaces the current address with `to`, once for each arrival at the address it was drawn for.
 *
 * React Router's `<Navigate>` navigates again whenever it is drawn after the location has changed.
 * Ionic's outlet keeps a page it has left drawn until its transition ends, so a `<Navigate>` on a
 * refused or unlisted route fires again from behind the page it led to: a refused `/admin` path sent
 * members to `/` and home and back, for as long as the tab stayed open.
 */
export function Redirect({ to }: { to: string }) {
  const location = useLocation();
  const navigate = useNavigate();
  const drawnFor = useRef(location.pathname);
  const answered = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (location.pathname !== drawnFor.current || answered.current === location.key) return;
    answered.current = location.key;
    navigate(to, { replace: true });
  }, [location.pathname, location.key, navigate, to]);

  return null;
}
