import { PUBLIC_IMAGE_EXTENSIONS, type UploadPlace } from '../../../../contract/files';
import { ApiClient } from '../../api/ApiClient';

/** The public address of the uploaded picture. */
export type PublicImageUploadReply = string;

/** The text after the last dot of a file name, as it is (the check is case-sensitive). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A signed upload address without its query: the picture's public address. */
export function publicAddressOf(uploadUrl: string): string {
  const query = uploadUrl.indexOf('?');
  return query < 0 ? uploadUrl : uploadUrl.slice(0, query);
}

/**
 * Uploads a picture for public use (a member's avatar): asks POST /file/public/image for a signed
 * place, PUTs the file's bytes there unchanged, and answers the public address. No asset is made.
 */
export async function publicImageUpload(file: File): Promise<PublicImageUploadReply> {
  const extension = extensionOf(file.name);
  if (!(PUBLIC_IMAGE_EXTENSIONS as readonly string[]).includes(extension)) {
    throw new Error('Invalid file extension');
  }
  const { url } = (await ApiClient.post<UploadPlace>('/file/public/image', { extension })).data;
  // Straight to the storage: no access token, and no Content-Type but what the file itself carries.
  const stored = await fetch(url, { method: 'PUT', body: file });
  if (!stored.ok) throw new Error(`Storing the picture failed (${stored.status})`);
  return publicAddressOf(url);
}
