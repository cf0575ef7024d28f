/** The staff account the e2e server is started with (ADMIN_EMAIL / ADMIN_PASSWORD). */
export const E2E_ADMIN = { email: 'e2e-admin@example.test', password: 'E2eAdmin#2024' } as const;

/** The running server's DATA_DIR, published by global-setup. */
export function e2eDataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set: run the browser tests through `playwright test`.');
  return dir;
}
