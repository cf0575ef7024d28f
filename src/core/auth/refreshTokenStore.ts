import { Device } from '../device';

const KEY = 'refreshToken';

/** Keeps the long-lived refresh token on the device across restarts; the empty text means none. */
export const RefreshTokenStore = {
  saveRefreshToken(token: string): Promise<void> {
    return Device.preferences.set(KEY, token);
  },

  async loadRefreshToken(): Promise<string> {
    return (await Device.preferences.get(KEY)) ?? '';
  },
};
