import { randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();

/** The current time as the ISO text every table stores. */
export const nowIso = (): string => new Date().toISOString();

export const toFlag = (value: boolean | number | null | undefined): number => (value ? 1 : 0);

export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (text == null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const isUuid = (value: string): boolean => UUID.test(value);
