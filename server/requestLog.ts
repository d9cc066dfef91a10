// One JSON line per request, through pino: when, the method, the path without its query,
// the status, the body's bytes and the milliseconds it took, and what the server adds (a
// drawn page's cache hit or miss, the content server's operation name). Nothing else of a
// request is read into a line: no query (search texts, numbers), no header (tokens, cookies),
// no body (numbers and codes), no client address.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { type DestinationStream, type Logger, pino } from 'pino';

export type { Logger } from 'pino';

/** A logger writing JSON lines to `destination` (standard output by default). */
export function createLogger(service: string, destination?: DestinationStream): Logger {
  const options = {
    base: { service },
    timestamp: pino.stdTimeFunctions.isoTime,
    // Lines never carry these, whatever a caller hands over by mistake.
    redact: { paths: ['req', 'headers', 'authorization', 'cookie', 'query', 'body'], remove: true },
  };
  return destination ? pino(options, destination) : pino(options);
}

/** What the handler adds to the request's line. */
export type RequestNote = Record<string, string | number | boolean | undefined>;

/** The path of a request as sent, without its query or fragment. */
function pathOf(url: string | undefined): string {
  return (url ?? '/').split(/[?#]/, 1)[0] || '/';
}

function sizeOf(chunk: unknown, encoding?: unknown): number {
  if (chunk === undefined || chunk === null || typeof chunk === 'function') return 0;
  if (typeof chunk === 'string') {
    return Buffer.byteLength(
      chunk,
      typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8',
    );
  }
  return (chunk as Uint8Array).byteLength ?? 0;
}

/**
 * Writes the request's line once its answer has gone out (or the connection went first:
 * `aborted`). The returned note is the handler's to fill in meanwhile.
 */
export function logRequest(logger: Logger, req: IncomingMessage, res: ServerResponse): RequestNote {
  const started = performance.now();
  const note: RequestNote = {};
  let bytes = 0;
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    bytes += sizeOf(chunk, rest[0]);
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    bytes += sizeOf(chunk, rest[0]);
    return end(chunk, ...rest);
  }) as ServerResponse['end'];
  res.once('close', () => {
    logger.info(
      {
        method: req.method,
        path: pathOf(req.url),
        status: res.statusCode,
        bytes,
        ms: Math.round((performance.now() - started) * 10) / 10,
        ...note,
        ...(res.writableFinished ? {} : { aborted: true }),
      },
      'request',
    );
  });
  return note;
}
