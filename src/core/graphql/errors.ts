import { isRecord } from './isRecord';

/**
 * A failed service run. `message` is the server's own text (searched by callers for
 * fixed phrases) or, when the server did not answer, the transport's; `networkError`
 * is set only when no GraphQL answer arrived.
 */
export interface ServiceError {
  message: string;
  networkError?: { message: string };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isServiceError(value: unknown): value is ServiceError {
  if (!isPlainObject(value) || typeof value.message !== 'string') return false;
  const { networkError } = value;
  return (
    networkError === undefined ||
    (isRecord(networkError) && typeof networkError.message === 'string')
  );
}

/** A failure of the transport itself: no answer, or an answer that is not GraphQL. */
export function transportError(message: string): ServiceError {
  return { message, networkError: { message } };
}

/**
 * Turns whatever a run rejected with into a plain ServiceError. Thrown errors
 * (Error, DOMException) come from the transport (fetch failed, aborted), so they
 * count as network failures.
 */
export function toServiceError(value: unknown): ServiceError {
  if (isServiceError(value)) {
    return value.networkError
      ? { message: value.message, networkError: { message: value.networkError.message } }
      : { message: value.message };
  }
  if (isRecord(value) && !isPlainObject(value)) {
    const { message, name } = value as { message?: unknown; name?: unknown };
    if (typeof message === 'string' || typeof name === 'string') {
      return transportError((typeof message === 'string' && message) || String(name));
    }
  }
  if (typeof value === 'string') return { message: value };
  return { message: 'Unknown failure' };
}
