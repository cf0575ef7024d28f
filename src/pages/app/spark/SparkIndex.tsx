import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Spark } from '../../../../contract/library';
import { Device } from '../../../core/device';
import { fetchSpark } from '../../../core/queries/library/spark';
import { getSettings } from '../../../core/settings';
import './SparkIndex.css';

export const SPARK_PATH = '/app/spark';

const EMPTY_SPARK: Spark = { id: '', body: '' };

/** A short question to think about; a shake of the device or a tap on the logo brings another. */
export default function SparkIndex() {
  const client = useQueryClient();
  const { pathname } = useLocation();
  const shown = pathname === SPARK_PATH;
  const [spark, setSpark] = useState<Spark>(EMPTY_SPARK);
  // how many sparks have been shown, so that the same prompt twice still fades in anew
  const [round, setRound] = useState(0);
  const latestCall = useRef(0);

  const next = useCallback(async () => {
    const call = ++latestCall.current;
    try {
      const reply = await fetchSpark(client);
      // only the newest call's answer is shown, whatever order the answers come in
      if (call !== latestCall.current) return;
      setSpark(reply);
      setRound((n) => n + 1);
    } catch (error) {
      // the previous spark stays; the next shake or tap tries again
      console.warn('Loading a spark failed', error);
    }
  }, [client]);

  // every time the screen is entered: a new spark, and shakes are listened for until it is left
  useEffect(() => {
    if (!shown) return;
    void next();
    return Device.motion.onShake(() => void next());
  }, [shown, next]);

  const tap = () => {
    void Device.motion.requestPermission();
    void next();
  };

  return (
    <IonPage id="spark-page">
      <IonContent className="ion-padding">
        <div className="spark">
          <p key={round} className="spark-body" aria-live="polite">
            {spark.body}
          </p>
          <button type="button" className="spark-logo" aria-label="New question" onClick={tap}>
            <img src={getSettings().appIconUrl} alt="" width={80} height={80} />
          </button>
          <p className="spark-hint">Shake device, or tap logo for a new question</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
