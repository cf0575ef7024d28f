import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Analytics, Events } from '../../core/analytics';
import { Device } from '../../core/device';
import { randomAdvertisement } from '../../core/queries/library/advertisement';
import './AdvertisementBlock.css';

/**
 * The "Advertisement" label over the cached advertisement's picture; a tap opens the advertiser's
 * page in the in-app browser. Without an advertisement (none yet, none stored, a failed request)
 * only the label shows and a tap does nothing.
 */
export function AdvertisementBlock() {
  const ad = useQuery(randomAdvertisement()).data ?? null;
  const adId = ad?.id;

  useEffect(() => {
    if (adId) Analytics.reportEvent(Events.AdShown, { adId });
  }, [adId]);

  const open = async () => {
    if (!ad) return;
    try {
      await Device.browser.open(ad.link);
      Analytics.reportEvent(Events.AdClicked, { adId: ad.id });
    } catch (error) {
      console.warn('Opening the advertisement failed', error);
    }
  };

  const picture = ad?.image?.src;
  return (
    <aside className="advertisement-block">
      <small className="advertisement-block-label">Advertisement</small>
      <button
        type="button"
        id="ad_block"
        className="advertisement-block-button"
        aria-label={picture?.alt || 'Advertisement'}
        onClick={() => void open()}
      >
        {picture?.url ? <img src={picture.url} alt={picture.alt ?? ''} /> : null}
      </button>
    </aside>
  );
}
