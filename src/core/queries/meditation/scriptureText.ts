import type { ScriptureMeditation } from '../../../../contract/meditation';
import { ApiClient } from '../../api/ApiClient';

export type ScriptureTextReply = ScriptureMeditation;

/** GET /daily/meditation: the scripture text after the one with id `after` (the backend chooses). */
export async function scriptureText(after?: string): Promise<ScriptureTextReply> {
  return (await ApiClient.get<ScriptureMeditation>('/daily/meditation', after ? { after } : undefined)).data;
}
