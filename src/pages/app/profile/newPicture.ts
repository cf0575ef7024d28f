import type { DevicePicture } from '../../../core/device';

export const ACCEPTED_PICTURE_FORMATS = ['jpg', 'jpeg', 'png'];

export const UNSUPPORTED_FORMAT = 'File type not supported';
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again';

export type PreparedPicture = { error: string } | { file: File; dataUrl: string };

/**
 * Turns a picture from the camera or the library into the upload file "cover.<format>" (no media
 * type) and the data address to show at once. The data may already be a data address.
 */
export function preparePicture(picture: DevicePicture, FileType: typeof File): PreparedPicture {
  const { format, data } = picture;
  if (!ACCEPTED_PICTURE_FORMATS.includes(format)) return { error: UNSUPPORTED_FORMAT };
  const marker = ';base64,';
  const prefix = `data:image/${format}${marker}`;
  const dataUrl = data.includes(prefix) ? data : prefix + data;
  try {
    const binary = atob(dataUrl.slice(dataUrl.indexOf(marker) + marker.length));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    if (bytes.length === 0) throw new Error('No picture bytes');
    return { file: new FileType([bytes], `cover.${format}`, { type: '' }), dataUrl };
  } catch {
    return { error: SOMETHING_WENT_WRONG };
  }
}
