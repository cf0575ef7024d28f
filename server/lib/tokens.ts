import { SignJWT, jwtVerify } from 'jose';

export const ACCESS_TOKEN_SECONDS = 15 * 60;

export interface AccessClaims {
  userId: string;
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
    async signAccess(userId: string): Promise<string> {
      return new SignJWT({ typ: 'access' })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userId)
        .setIssuedAt()
        .setExpirationTime(`${ACCESS_TOKEN_SECONDS}s`)
        .sign(key);
    },
    /** The claims of a valid token, or null for a missing, expired, forged or foreign one. */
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
        });
        if (payload.typ !== 'access' || typeof payload.sub !== 'string' || typeof payload.exp !== 'number')
          return null;
        const claims = { userId: payload.sub };
        remember(token, claims, payload.exp * 1000);
        return claims;
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
