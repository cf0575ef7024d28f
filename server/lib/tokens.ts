import { SignJWT, jwtVerify } from 'jose';

export const ACCESS_TOKEN_SECONDS = 15 * 60;

export interface AccessClaims {
  userId: string;
  /** The sign-in (refresh-token family) the token was handed out for; it dies with that sign-in. */
  signInId: string;
}

/** How many verified tokens are remembered; a member holds one at a time, so this is members at once. */
const VERIFIED_CAPACITY = 10_000;

/** Signs and checks the short-lived access tokens. */
export function createTokenService(secret: string, now: () => number = Date.now) {
  const key = new TextEncoder().encode(secret);
  // A member sends the same token with every request for up to a quarter of an hour: its signature is
  // checked once, and its claims are kept until it expires. This covers the signature and the claims only;
  // whatever must be looked up afresh on every request (the member, the sign-in) is checked after this.
  const verified = new Map<string, { claims: AccessClaims; expiresAt: number }>();

  function remember(token: string, claims: AccessClaims, expiresAt: number) {
    if (verified.size >= VERIFIED_CAPACITY) {
      const at = now();
      for (const [t, entry] of verified) if (entry.expiresAt <= at) verified.delete(t);
      if (verified.size >= VERIFIED_CAPACITY) verified.delete(verified.keys().next().value!);
    }
    verified.set(token, { claims, expiresAt });
  }

  return {
    async signAccess(userId: string, signInId: string): Promise<string> {
      return new SignJWT({ typ: 'access', sid: signInId })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userId)
        .setIssuedAt()
        .setExpirationTime(`${ACCESS_TOKEN_SECONDS}s`)
        .sign(key);
    },
    /**
     * The claims of a well-signed, unexpired token, or null for a missing, expired, forged or foreign one.
     * A token without an expiry or a sign-in would be valid for ever and is refused as well. Whether its
     * sign-in is still live is the caller's next step (see `lib/auth.ts`).
     */
    async verifyAccess(token: string): Promise<AccessClaims | null> {
      const known = verified.get(token);
      if (known) {
        if (known.expiresAt > now()) return known.claims;
        verified.delete(token);
        return null;
      }
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['exp', 'sub', 'sid'],
        });
        if (
          payload.typ !== 'access' ||
          typeof payload.sub !== 'string' ||
          typeof payload.sid !== 'string' ||
          typeof payload.exp !== 'number'
        )
          return null;
        const claims = { userId: payload.sub, signInId: payload.sid };
        remember(token, claims, payload.exp * 1000);
        return claims;
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
