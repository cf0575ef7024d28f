import type { UseMutationResult } from '@tanstack/react-query';
import type { CommentReply } from '../../../contract/comments';
import type { CommentRequest } from '../../../contract/validation';
import { capitalize, makeCommentService } from './commentService';

/** The comment services the member app makes: comments on help items go to `resources`. */
export const commentServices = {
  wall: makeCommentService('wall'),
  resources: makeCommentService('resources'),
  watch: makeCommentService('watch'),
  partner: makeCommentService('partner'),
  ChildrenTracks: makeCommentService('ChildrenTracks'),
};
export type ServedCommentType = keyof typeof commentServices;

const isServed = (type: string): type is ServedCommentType => Object.hasOwn(commentServices, type);

/** The create operation of a type's service (a hook: the type stays the same for a screen's life). */
export function useCreateCommentMutation(
  type: string,
): UseMutationResult<CommentReply, unknown, CommentRequest> {
  const served = isServed(type) ? type : 'resources';
  const service = commentServices[served] as unknown as Record<
    string,
    () => UseMutationResult<CommentReply, unknown, CommentRequest>
  >;
  return service[`useCreate${capitalize(served)}CommentMutation`]!();
}
