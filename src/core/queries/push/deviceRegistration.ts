import type { DeviceRegistration } from '../../../../contract/inbox';
import { ApiClient } from '../../api/ApiClient';

/** POST /device: the device's push token for the signed-in member. */
export async function postDeviceRegistration(registration: DeviceRegistration): Promise<void> {
  await ApiClient.post('/device', registration);
}
