/*
 * Builds the query and mutation hooks of one content type, with the type's name worked into each
 * hook's name. The queries stay disabled until an access token is held. Edit and delete send a PUT
 * and then write the answer into the list cached under `[type]`, so that list shows the change
 * without a refetch; the create hook does no such patching. The names exist twice, computed at run
 * time and spelt out in `CommentService`, and the two must change together.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import type { CommentListReply, CommentReply } from '../../../contract/comments';
import type { CommentRequest } from '../../../contract/validation';
import type { ApiReply } from '../api/ApiClient';
import { useAccessToken } from '../api/tokenHolder';
import { keys } from '../query/keys';
import { mapPaged, type PagedData } from '../query/paging';
import { putComment } from '../queries/comments/changeComment';
import { fetchComment } from '../queries/comments/commentById';
import { fetchComments, type CommentQuery } from '../queries/comments/commentList';
import { createComment } from '../queries/comments/newComment';
import { changeInThread } from './thread';

export type { CommentQuery };

/** A text with its first character made upper case and the rest unchanged; a non-text gives "". */
export function capitalize(value: unknown): string {
  // `charAt(0)` of an empty text is an empty text, so "" needs no case of its own. For the type
  // names in use the result has to agree with TypeScript's `Capitalize`, or the typed hook names
  // would not exist at run time.
  return typeof value === 'string' ? value.charAt(0).toUpperCase() + value.slice(1) : '';
}

/**
 * The key and the fetch function are left out because the service sets them itself.
 */
type QueryOptions<T> = Omit<UseQueryOptions<T>, 'queryKey' | 'queryFn'>;
type MutationOptions<V> = Omit<UseMutationOptions<CommentReply, unknown, V>, 'mutationFn'>;
type CommentChanges = { body?: string };

/**
 * Each part maps over a single computed name, so `'wall'` yields `useWallCommentQuery`. This needs
 * a literal type; a plain `string` would lose the exact names.
 */
export type CommentService<Type extends string> = {
  [K in `use${Capitalize<Type>}CommentByIdQuery`]: (
    id: string,
    options?: QueryOptions<CommentReply>,
  ) => ReturnType<typeof useQuery<CommentReply>>;
} & {
  [K in `use${Capitalize<Type>}CommentQuery`]: (
    query: CommentQuery,
    options?: QueryOptions<CommentListReply>,
  ) => ReturnType<typeof useQuery<CommentListReply>>;
} & {
  [K in `useCreate${Capitalize<Type>}CommentMutation`]: (
    options?: MutationOptions<CommentRequest>,
  ) => ReturnType<typeof useMutation<CommentReply, unknown, CommentRequest>>;
} & {
  [K in `useEdit${Capitalize<Type>}CommentMutation`]: (
    id: string,
    options?: MutationOptions<CommentChanges>,
  ) => ReturnType<typeof useMutation<CommentReply, unknown, CommentChanges>>;
} & {
  [K in `useDelete${Capitalize<Type>}CommentMutation`]: (
    id: string,
    options?: MutationOptions<void>,
  ) => ReturnType<typeof useMutation<CommentReply, unknown, void>>;
};

/** Entries of a cached list that carry their thread in `comments`. */
type WithComments = { comments?: CommentReply['comment'][] };

/**
 * Other statuses, 201 included, leave the cached list untouched, though the mutation itself still
 * succeeds.
 */
const patchable = (status: number) => status === 200 || status === 202;

/** Writes a changed comment (or reply) into every entry of the cached list under `type`; an uncached list stays so. */
export function patchCommentInList(
  client: QueryClient,
  type: string,
  reply: ApiReply<CommentReply>,
  change: (comment: CommentReply['comment']) => { body?: string; disabled?: boolean },
): void {
  if (!patchable(reply.status) || !reply.data?.comment) return;
  const changed = reply.data.comment;
  // Only the entry with exactly the key `[type]` is written, and returning undefined from the
  // updater keeps an uncached list uncached. The kind is 'ANY' because the id may belong to a
  // comment or a reply. `change` receives the comment from the answer, not the cached one, so an
  // edit shows the text the backend returned.
  client.setQueryData<PagedData<WithComments>>([type], (data) =>
    data
      ? mapPaged(data, (entry) =>
          entry.comments
            ? { ...entry, comments: changeInThread(entry.comments, changed.id, 'ANY', () => change(changed)) }
            : entry,
        )
      : data,
  );
}

/**
 * The comment operations of one content type, named after it: `wall` gives `useWallCommentQuery`,
 * `useCreateWallCommentMutation` and so on. Both queries wait for a token whatever the caller says.
 */
export function makeCommentService<Type extends string>(type: Type): CommentService<Type> {
  // Used for the hook names only; requests and cache keys take `type` as it was passed, so `wall`
  // stays lower case there.
  const Type = capitalize(type);
  const service: Record<string, unknown> = {
    // The caller's options are spread first so that the key, the fetch function and `enabled`
    // below override them. `useAccessToken` is itself a hook and must stay on the left of `&&`: on
    // the right it would be skipped whenever `options.enabled` is false, and the order of hooks
    // could change between renders.
    [`use${Type}CommentByIdQuery`]: (id: string, options: QueryOptions<CommentReply> = {}) =>
      useQuery({
        ...options,
        queryKey: keys.comments.byId(type, id),
        queryFn: () => fetchComment(type, id),
        enabled: useAccessToken() !== '' && options.enabled !== false,
      }),
    [`use${Type}CommentQuery`]: (query: CommentQuery, options: QueryOptions<CommentListReply> = {}) =>
      useQuery({
        ...options,
        queryKey: keys.comments.list(type, { ...query }),
        queryFn: () => fetchComments(type, query),
        enabled: useAccessToken() !== '' && options.enabled !== false,
      }),
    [`useCreate${Type}CommentMutation`]: (options: MutationOptions<CommentRequest> = {}) =>
      useMutation({ ...options, mutationFn: (request) => createComment(type, request) }),
    [`useEdit${Type}CommentMutation`]: function useEdit(
      id: string,
      options: MutationOptions<CommentChanges> = {},
    ) {
      // `useQueryClient` may only be called while rendering, so the client is taken here and
      // captured for the later request.
      const client = useQueryClient();
      return useMutation({
        ...options,
        mutationFn: async (changes) => {
          const reply = await putComment(type, id, changes);
          // Runs before the mutation resolves, so an `onSuccess` of the caller already sees the
          // patched list; a rejected request never gets here. Only the body is copied, which keeps
          // the cached replies and like counts.
          patchCommentInList(client, type, reply, (c) => ({ body: c.body }));
          return reply.data;
        },
      });
    },
    [`useDelete${Type}CommentMutation`]: function useDelete(id: string, options: MutationOptions<void> = {}) {
      const client = useQueryClient();
      return useMutation({
        ...options,
        mutationFn: async () => {
          const reply = await putComment(type, id, { disabled: true });
          // Sets the flag whatever the answered comment says, and leaves the entry in the list.
          patchCommentInList(client, type, reply, () => ({ disabled: true }));
          return reply.data;
        },
      });
    },
  };
  // Computed keys are not checked against the mapped type, so a wrong name above would pass the
  // compiler.
  return service as CommentService<Type>;
}
