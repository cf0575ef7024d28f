/*
 * Works through a list of named device settings in order once the device layer reports ready, and
 * turns a failing one into a console warning instead of passing the error on.
 */
import { Device } from '../core/device';

/** Device settings applied once the device layer is ready; each is skipped where it is missing. */
export async function applyDeviceSettings(
  device: Pick<typeof Device, 'platform' | 'keyboard' | 'backgroundMode'> &
    Partial<Pick<typeof Device, 'localNotifications'>> = Device,
) {
  // Each label completes the warning text, as in "Device start-up: enabling background mode
  // failed".
  const steps: [string, () => Promise<void>][] = [
    ['enabling background mode', () => device.backgroundMode.enable()],
    [
      'setting the keyboard resize mode',
      async () => {
        if (device.platform === 'ios') await device.keyboard.setResizeMode('ionic');
      },
    ],
    ['restoring the reminders of this browser', async () => device.localNotifications?.restore()],
    [
      'showing the keyboard accessory bar',
      async () => {
        if (device.keyboard.isAvailable) await device.keyboard.setAccessoryBarVisible(true);
      },
    ],
  ];
  // One step is awaited before the next begins, and the try sits inside the loop so that a failure
  // ends only its own step.
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      console.warn(`Device start-up: ${what} failed`, error);
    }
  }
}

/** Installs the device-ready handler of start-up. */
export function installDeviceReady(device: Pick<typeof Device, 'ready'> = Device): void {
  device.ready(() => void applyDeviceSettings());
}
