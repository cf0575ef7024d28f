import { isNative } from './platform';

/** A picture from the camera or the photo library. */
export interface DevicePicture {
  /** Such as "jpeg" or "png". */
  format: string;
  /** The bytes in base64, or a data address that already holds them. */
  data: string;
  /** An address the picture can be shown from, when the service gives one. */
  webPath?: string;
}

export type PhotosPermission = 'granted' | 'limited' | 'denied' | 'prompt';

/** The camera plugin, fetched the first time a native device asks for a picture. */
function plugin() {
  return import('@capacitor/camera');
}

/** The picture format a browser file carries: its media subtype ("jpeg", "png", "gif", …). */
export function formatOfFile(file: Pick<File, 'type' | 'name'>): string {
  const subtype = file.type.startsWith('image/') ? file.type.slice('image/'.length) : '';
  if (subtype) return subtype.toLowerCase();
  const dot = file.name.lastIndexOf('.');
  return dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Reading the picture failed'));
    reader.readAsDataURL(file);
  });
}

/** In a browser: the file chooser (the camera where the browser offers one); null when cancelled. */
function chooseInBrowser(useCamera: boolean): Promise<DevicePicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (useCamera) input.capture = 'environment';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      readAsDataUrl(file).then(
        (data) => resolve({ format: formatOfFile(file), data, webPath: URL.createObjectURL(file) }),
        reject,
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function fromDevice(source: 'camera' | 'photos'): Promise<DevicePicture | null> {
  const { Camera, CameraResultType, CameraSource } = await plugin();
  try {
    // quality 90, editing allowed, the result as base64
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: true,
      resultType: CameraResultType.Base64,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    return { format: photo.format, data: photo.base64String ?? photo.dataUrl ?? '', webPath: photo.webPath };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

export const camera = {
  /** Takes a photo; null when the member cancels. */
  takePhoto(): Promise<DevicePicture | null> {
    return isNative ? fromDevice('camera') : chooseInBrowser(true);
  },
  /** Picks a photo from the library; null when the member cancels. */
  pickPhoto(): Promise<DevicePicture | null> {
    return isNative ? fromDevice('photos') : chooseInBrowser(false);
  },
  async checkPhotosPermission(): Promise<PhotosPermission> {
    if (!isNative) return 'granted';
    const { Camera } = await plugin();
    return (await Camera.checkPermissions()).photos as PhotosPermission;
  },
  async requestPhotosPermission(): Promise<PhotosPermission> {
    if (!isNative) return 'granted';
    const { Camera } = await plugin();
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos as PhotosPermission;
  },
};
