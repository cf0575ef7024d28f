// Runs in the password-hashing worker threads (see passwords.ts). scryptSync computes on this worker's
// own thread; the asynchronous form would hand the work back to the process-wide libuv pool, which file
// serving and token checks share.
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, length, N, r, p, maxmem }) {
  return scryptSync(password, salt, length, { N, r, p, maxmem });
}
