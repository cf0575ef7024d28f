import { Device } from '../../core/device';
import type { AudioPlayer, AudioPlayerOptions } from './AudioPlayer';
import { DeviceAudioPlayer } from './DeviceAudioPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';

export type { AudioPlayer, AudioPlayerOptions, AudioPlayerState, ProgressElement } from './AudioPlayer';
export { WebAudioPlayer } from './WebAudioPlayer';
export { DeviceAudioPlayer } from './DeviceAudioPlayer';

// Chosen once at start: the device's media service in a native shell that has it, the web view's
// audio element everywhere else.
const service = Device.isNative ? Device.mediaService : null;

export function createAudioPlayer(options: AudioPlayerOptions): AudioPlayer {
  return service ? new DeviceAudioPlayer(options, service) : new WebAudioPlayer(options);
}
