/**
 * JSON text in and out of the SDK. The errors never quote the text or the
 * value: stored data and replies may hold personal data, and these errors end
 * up in the remote log.
 */
export class UnreadableJsonTextError extends Error {
  override readonly name = 'UnreadableJsonTextError';
}

/** A value that cannot travel as JSON is a wrong type for the native side. */
export class NoJsonFormError extends TypeError {
  override readonly name = 'NoJsonFormError';
}

/** Parses JSON text; `what` names the text in the error ("the reply of accountHistory"). */
export function parseJsonText<T>(value: unknown, what: string): T {
  if (typeof value !== 'string') {
    throw new UnreadableJsonTextError(`${what} is not JSON text`);
  }
  try {
    return JSON.parse(value) as T;
  } catch {
    throw new UnreadableJsonTextError(`${what} is not valid JSON text`);
  }
}

/**
 * The JSON text of a value. A value without one (undefined, a function, a
 * symbol, a BigInt, a record that contains itself) is refused rather than
 * sent as nothing, which the SDK would store as garbage.
 */
export function toJsonText(value: unknown, what: string): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value) as string | undefined;
  } catch {
    text = undefined;
  }
  if (typeof text !== 'string') {
    throw new NoJsonFormError(`${what} has no JSON form`);
  }
  return text;
}
