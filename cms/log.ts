// The stand-in server's request log: one JSON line per request, written as the app's server
// writes its own (server/requestLog.ts), with a GraphQL request's operation name. Its
// requests carry phone numbers and codes in their bodies and tokens in their headers; a line
// holds none of them: of a body only the operation's name is read, and only a plain name.

import type { DestinationStream } from 'pino';
import { createLogger, type Logger } from '../server/requestLog.ts';

export { type Logger, logRequest, type RequestNote } from '../server/requestLog.ts';

export function createCmsLogger(destination?: DestinationStream): Logger {
  return createLogger('cms', destination);
}

const OPERATION_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** The operation a GraphQL body names, when it names one the way the app does. */
export function operationNameOf(body: Buffer | undefined): string | undefined {
  if (!body || body.length === 0) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
  const name = (parsed as { operationName?: unknown } | null)?.operationName;
  return typeof name === 'string' && OPERATION_NAME.test(name) ? name : undefined;
}
