import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** Where the stand-in object storage lives on this server. */
export const OBJECT_STORE_PREFIX = '/standins/objects';

/** How long an upload address stays valid. */
export const UPLOAD_WINDOW_MS = 15 * 60 * 1000;

/** Object names the storage accepts: a fresh id and a picture extension, nothing that could climb out. */
export const PUBLIC_OBJECT_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|jpeg|png)$/;

/**
 * Signs and checks pre-signed upload addresses: PUT to `{origin}/standins/objects/public/{name}`
 * with `expires` and `signature` in the query; the address without its query is the public one.
 */
export function createObjectSigner(secret: string, now: () => number = Date.now) {
  // Its own key, derived from the server secret, so a signature can never stand in for a token.
  const key = createHmac('sha256', secret).update('object-store-upload').digest();
  const sign = (name: string, expires: number) =>
    createHmac('sha256', key).update(`PUT\npublic/${name}\n${expires}`).digest('base64url');

  return {
    /** A fresh public object name with the given extension and its upload address under `origin`. */
    presignPublicPut(origin: string, extension: string): { url: string; name: string } {
      const name = `${randomUUID()}.${extension}`;
      const expires = now() + UPLOAD_WINDOW_MS;
      const query = new URLSearchParams({ expires: String(expires), signature: sign(name, expires) });
      return { name, url: `${origin}${OBJECT_STORE_PREFIX}/public/${name}?${query}` };
    },

    /** Whether an upload to `name` with this query is signed and still valid. */
    verifyPut(name: string, expires: string | undefined, signature: string | undefined): boolean {
      if (!PUBLIC_OBJECT_NAME.test(name) || !expires || !signature || !/^\d{1,16}$/.test(expires))
        return false;
      if (Number(expires) < now()) return false;
      const expected = Buffer.from(sign(name, Number(expires)));
      const given = Buffer.from(signature);
      return expected.length === given.length && timingSafeEqual(expected, given);
    },
  };
}

export type ObjectSigner = ReturnType<typeof createObjectSigner>;

/** Whether the bytes are a JPEG or PNG picture, by their leading signature. */
export function isPictureBytes(bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png =
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}
