import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { hasPlugin } from './platform';

export type KeyboardResizeMode = 'body' | 'ionic' | 'native' | 'none';

const RESIZE_MODES: Record<KeyboardResizeMode, KeyboardResize> = {
  body: KeyboardResize.Body,
  ionic: KeyboardResize.Ionic,
  native: KeyboardResize.Native,
  none: KeyboardResize.None,
};

type Remove = () => void;

/** Keyboard settings and events of the device; everything is a no-op where there is no keyboard plugin. */
export const keyboard = {
  get isAvailable(): boolean {
    return hasPlugin('Keyboard');
  },

  async setResizeMode(mode: KeyboardResizeMode): Promise<void> {
    if (!keyboard.isAvailable) return;
    await Keyboard.setResizeMode({ mode: RESIZE_MODES[mode] });
  },

  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    if (!keyboard.isAvailable) return;
    await Keyboard.setAccessoryBarVisible({ isVisible });
  },

  /** Calls `listener` with the keyboard's height each time it has appeared; returns the remover. */
  onShow(listener: (keyboardHeight: number) => void): Remove {
    if (!keyboard.isAvailable) return () => {};
    const handle = Keyboard.addListener('keyboardDidShow', (info) => listener(info.keyboardHeight));
    return () => void handle.then((h) => h.remove());
  },

  /** Calls `listener` each time the keyboard has gone; returns the remover. */
  onHide(listener: () => void): Remove {
    if (!keyboard.isAvailable) return () => {};
    const handle = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => void handle.then((h) => h.remove());
  },

  async removeAllListeners(): Promise<void> {
    if (!keyboard.isAvailable) return;
    await Keyboard.removeAllListeners();
  },
};
