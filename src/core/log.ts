// A failed request's error carries its config, and so the "x-token" header:
// a log line gets the error's message and nothing else of it.

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : Object.prototype.toString.call(error);
  }
  return String(error);
}

/** Logs `what: message` as one line; the error object itself never reaches the console. */
export function logError(what: string, error: unknown): void {
  let message: string;
  try {
    message = messageOf(error);
  } catch {
    // A hostile getter must not turn a log line into a second failure.
    message = 'unknown error';
  }
  console.error(`${what}: ${message}`);
}
