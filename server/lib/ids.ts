import { randomUUID } from 'node:crypto';

/** A new row id: a random UUID. */
export const newId = (): string => randomUUID();

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Whether a text from a path or a body can be a row id at all (checked before it reaches a query). */
export const isUuid = (value: string): boolean => UUID.test(value);
