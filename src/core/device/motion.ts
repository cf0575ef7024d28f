/** Shake detection from the device's motion sensor (the browser's devicemotion events). */

export interface ShakeOptions {
  /** Change of acceleration between two readings, in m/s², that counts as a shake. */
  threshold: number;
  /** Readings within this many milliseconds after a shake are not counted again. */
  cooldownMs: number;
}

export const DEFAULT_SHAKE: ShakeOptions = { threshold: 15, cooldownMs: 1000 };

export interface Reading {
  x: number;
  y: number;
  z: number;
  /** Milliseconds on any steady clock. */
  at: number;
}

/**
 * Turns motion readings into shakes: a reading whose acceleration differs from the previous one by
 * more than the threshold (along all axes together) is a shake, unless one was counted just before.
 */
export function shakeDetector({ threshold, cooldownMs }: ShakeOptions = DEFAULT_SHAKE) {
  let previous: Reading | null = null;
  let lastShake = -Infinity;
  return (reading: Reading): boolean => {
    const before = previous;
    previous = reading;
    if (!before) return false;
    const change = Math.hypot(reading.x - before.x, reading.y - before.y, reading.z - before.z);
    if (change <= threshold || reading.at - lastShake < cooldownMs) return false;
    lastShake = reading.at;
    return true;
  };
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

export const motion = {
  /**
   * Calls `listener` on each shake until the returned function is called. Where the platform asks
   * for permission first (iOS), that is asked on the first call made from a tap.
   */
  onShake(listener: () => void, options: ShakeOptions = DEFAULT_SHAKE): () => void {
    if (typeof window === 'undefined' || !('DeviceMotionEvent' in window)) return () => {};
    const detect = shakeDetector(options);
    const handle = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      if (detect({ x: a.x, y: a.y, z: a.z, at: event.timeStamp })) listener();
    };
    window.addEventListener('devicemotion', handle);
    return () => window.removeEventListener('devicemotion', handle);
  },

  /** Asks for the motion sensor where the platform wants that asked (from a tap); true when allowed. */
  async requestPermission(): Promise<boolean> {
    const ask = (globalThis.DeviceMotionEvent as unknown as MotionPermission | undefined)?.requestPermission;
    if (!ask) return true;
    try {
      return (await ask()) === 'granted';
    } catch {
      return false;
    }
  },
};
