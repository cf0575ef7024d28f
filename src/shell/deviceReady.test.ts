/*
 * Runs the start-up settings against a fake device and checks which calls each platform gets, and
 * that one failing step does not stop the rest. The fake has no localNotifications, so the
 * reminder step passes through its optional call without doing anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyDeviceSettings } from './deviceReady';

function fakeDevice(platform: 'web' | 'ios' | 'android', keyboardAvailable: boolean) {
  return {
    platform,
    backgroundMode: { enable: vi.fn(async () => {}) },
    keyboard: {
      isAvailable: keyboardAvailable,
      setResizeMode: vi.fn(async (_mode: string) => {}),
      setAccessoryBarVisible: vi.fn(async (_isVisible: boolean) => {}),
    },
  };
}

describe('device settings at start', () => {
  // The two lists hold the arguments of the expected calls, an empty list meaning no call: android
  // has a keyboard but skips the resize mode, which is set on ios only.
  it.each([
    ['ios', true, ['ionic'], [true]],
    ['android', true, [], [true]],
    ['web', false, [], []],
  ] as const)('on %s (keyboard plugin: %s)', async (platform, keyboard, resizeModes, accessoryBar) => {
    const device = fakeDevice(platform, keyboard);
    await applyDeviceSettings(device as never);
    expect(device.backgroundMode.enable).toHaveBeenCalledTimes(1);
    expect(device.keyboard.setResizeMode.mock.calls.map(([mode]) => mode)).toEqual(resizeModes);
    expect(device.keyboard.setAccessoryBarVisible.mock.calls.map(([shown]) => shown)).toEqual(accessoryBar);
  });

  it('goes on with the other settings when one fails', async () => {
    const device = fakeDevice('ios', true);
    // Background mode is the first step, so its rejection comes while the keyboard steps are still
    // ahead.
    device.backgroundMode.enable.mockRejectedValueOnce(new Error('not allowed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await applyDeviceSettings(device as never);
    expect(device.keyboard.setResizeMode).toHaveBeenCalledWith('ionic');
    expect(device.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith(true);
    warn.mockRestore();
  });
});
