/** An error whose status and message are safe to show to the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string | string[],
  ) {
    // Error takes a single string, so ['a', 'b'] becomes 'a; b' here, while `messages` keeps the
    // list as given.
    super(Array.isArray(messages) ? messages.join('; ') : messages);
  }
}

export function httpError(statusCode: number, message: string | string[]): HttpError {
  return new HttpError(statusCode, message);
}

/**
 * These helpers only build the error; the caller has to throw it, as `requireRole` does with
 * `forbidden()`.
 */
export const notFound = (what = 'Not found') => httpError(404, what);
export const badRequest = (message: string | string[]) => httpError(400, message);
export const unauthorized = (message = 'Not signed in') => httpError(401, message);
export const forbidden = (message = 'Not allowed') => httpError(403, message);
