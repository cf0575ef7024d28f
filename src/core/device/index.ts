import { camera } from './camera';
import { dialogs } from './dialogs';
import { keepFileType, originalFile } from './files';
import { keyboard } from './keyboard';
import { localNotifications } from './localNotifications';
import { mediaControls, mediaService } from './media';
import { motion } from './motion';
import { isNative, platform } from './platform';
import { preferences } from './preferences';
import { push } from './push';
import { analytics, appLinks, backgroundMode, badge, browser, clipboard, ready, share } from './services';

export type { Platform } from './platform';
export type { KeyboardResizeMode } from './keyboard';
export type { ShareOptions, ShareResult } from './services';
export type { DevicePush, ReceiveState } from './push';
export type { Reading, ShakeOptions } from './motion';
export type { DevicePicture, PhotosPermission } from './camera';
export type { DeviceMediaObject, MediaControlEvent, MediaControlsOptions } from './media';
export { MEDIA_CONTROL_ICONS, liveStreamControls } from './media';
export { NotificationsUnavailableError, type PermissionDisplay } from './localNotifications';

/**
 * The app's one door to the device. Every device service goes through here; nothing else imports
 * the Capacitor plugins. In a browser each service falls back to its web form or does nothing.
 */
export const Device = {
  isNative,
  platform,
  preferences,
  share,
  clipboard,
  browser,
  keyboard,
  appLinks,
  badge,
  backgroundMode,
  analytics,
  dialogs,
  mediaControls,
  mediaService,
  localNotifications,
  push,
  motion,
  camera,
  ready,
  /** The platform's own File type (for building uploads). */
  get OriginalFile(): typeof File {
    return originalFile();
  },
  keepFileType,
};
