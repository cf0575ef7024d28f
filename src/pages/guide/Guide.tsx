/*
 * Shows staff-written slides in a swipeable carousel with one button below it. The carousel
 * reports its instance and its active slide into state; the button uses the first to advance and
 * the second to decide whether it reads "Next" or "Got It!". Finishing stores a flag on the device
 * and replaces the guide with the root route.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { arrowForward, checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { Screens } from '../../core/analytics';
import { Device } from '../../core/device';
import './Guide.css';
import { ScreenName } from '../../views/ScreenName';

/** One slide as staff store it; only the picture and the description are shown. */
export interface GuideEntry {
  bigHeader?: string;
  smallHeader?: string;
  description?: string;
  image?: { id?: string | number; src?: { url?: string; alt?: string } } | null;
}

/** Whether the slide at `index` is the last; a guide without slides is finished at once. */
export function isLastSlide(index: number, count: number): boolean {
  // With 3 slides, index 2 is the last because 2 >= 2. With none, 0 >= -1 holds, so the finishing
  // button shows at once and nobody is stuck.
  return index >= count - 1;
}

interface GuideProps {
  guides?: GuideEntry[];
}

/** The getting-started slides; "Got It!" on the last one records the guide as seen. */
function Guide({ guides }: GuideProps) {
  const router = useIonRouter();
  // Anything but an array counts as no slides, so the length and the mapping below cannot throw.
  const entries = Array.isArray(guides) ? guides : [];
  const [index, setIndex] = useState(0);
  // Null until the carousel hands over its instance through onSwiper; until then "Next" does
  // nothing.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  // A failed write is only logged and the navigation still happens, so storage trouble cannot hold
  // the member on this screen.
  const finish = async () => {
    try {
      await Device.preferences.set('seenGuide', 'true');
    } catch (error) {
      console.warn('Storing seenGuide failed', error);
    }
    // Replacing the history entry keeps the back action from returning to the guide.
    router.push('/', 'root', 'replace');
  };

  // Recomputed on each render, so swiping back from the last slide brings "Next" back.
  const last = isLastSlide(index, entries.length);

  return (
    <IonPage id="guide-page">
      <ScreenName name={Screens.GettingStarted} />
      <IonContent>
        <div className="guide">
          <Swiper
            className="guide-slides"
            modules={[Pagination]}
            slidesPerView={1}
            pagination={{ clickable: true }}
            onSwiper={setSwiper}
            onSlideChange={(s) => setIndex(s.activeIndex)}
          >
            {entries.map((entry, i) => (
              <SwiperSlide key={entry.image?.id ?? `guide-${i}`} className="guide-slide">
                <img
                  className="guide-picture"
                  src={entry.image?.src?.url ?? ''}
                  alt={entry.image?.src?.alt ?? ''}
                />
                <p className="guide-description">{entry.description}</p>
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="guide-actions">
            {last ? (
              <IonButton expand="block" onClick={() => void finish()}>
                Got It!
                <IonIcon slot="end" icon={checkmark} aria-hidden="true" />
              </IonButton>
            ) : (
              <IonButton expand="block" onClick={() => swiper?.slideNext()}>
                Next
                <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default Guide;
