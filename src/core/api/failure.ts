/** The failure text of a request: the backend's `{message}` when it sent one, else the error's own. */
export function failureMessage(error: unknown): string {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  if (Array.isArray(message)) return message.join('; ');
  if (typeof message === 'string') return message;
  return error instanceof Error ? error.message : '';
}

/** The first text of the backend's `{message}` (a list of texts or one text), when it sent one. */
export function serverMessage(error: unknown): string | undefined {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
