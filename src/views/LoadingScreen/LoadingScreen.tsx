import { getSettings } from '../../core/settings';
import './LoadingScreen.css';

/**
 * The app's loading screen: a transparent full-size layer with the app's mark pulsing in the middle
 * and " Loading..." below it, fading in after half a second. Place it inside a page's content (or
 * wrap it in a page where a whole screen is needed).
 */
export function LoadingScreen() {
  return (
    <div id="suspense-loading" className="loading-screen" role="status" aria-live="polite">
      <div className="loading-screen-inner">
        <img className="loading-screen-mark" src={getSettings().appIconUrl} alt="" />
        <div className="loading-screen-text">{' Loading...'}</div>
      </div>
    </div>
  );
}
