/*
 * Signs up members through the public registration route so tests get working tokens. The
 * module-wide counter advances on each call, and a status other than 200 throws.
 */
import type { TestServer } from '../../test/harness';

export const PASSWORD = 'Sunrise#2024';

let counter = 0;

/** Test helper: registers a fresh member over HTTP and returns the sign-in reply. */
export async function registerMember(
  server: TestServer,
  overrides: Partial<{ email: string; firstName: string; lastName: string; password: string }> = {},
) {
  counter += 1;
  const password = overrides.password ?? PASSWORD;
  // The counter keeps default addresses apart even when two calls fall in the same millisecond;
  // confirmPassword repeats whatever password was chosen.
  const body = {
    email: overrides.email ?? `member${counter}-${Date.now()}@example.test`,
    firstName: overrides.firstName ?? 'Ruth',
    lastName: overrides.lastName ?? 'Moabite',
    password,
    confirmPassword: password,
  };
  const reply = await server.post('/api/auth/register', body);
  if (reply.status !== 200)
    throw new Error(`registration failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as {
    accessToken: string;
    refreshToken: string;
    user: { id: string; email: string; role: number; [key: string]: unknown };
  };
}
