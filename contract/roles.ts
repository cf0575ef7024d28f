/**
 * The numbered roles; a larger number reaches at least what a smaller one does. A vocabulary of its
 * own, free of schemas, so that the client's first load can hold it without the schema builder.
 */
export const Role = { User: 0, ContentManger: 1, Client: 2, Admin: 3, Dev: 4 } as const;
export type Role = (typeof Role)[keyof typeof Role];
