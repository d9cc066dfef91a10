import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on an ephemeral loopback port: each request is answered by the test's
// own function, which may hold the answer back. Tests reach it through `withFakeServer`.

export interface ReceivedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  body: { operationName?: string; query?: string; variables?: Record<string, unknown> };
}

export type TestAnswer =
  | { json: unknown; status?: number }
  | { text: string; status: number }
  /** Drops the connection without answering. */
  | { hangUp: true };

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

export interface GraphqlTestServer extends TestServer {
  requests: ReceivedRequest[];
}

/** @deprecated Use `withFakeServer` from `./servers.ts`. */
export async function startGraphqlTestServer(
  answer: (request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>,
): Promise<GraphqlTestServer> {
  const requests: ReceivedRequest[] = [];
  const server = await serveGraphqlAnswers((request) => {
    requests.push(request);
    return answer(request);
  });
  return { ...server, requests };
}

export async function serveGraphqlAnswers(
  answer: (request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>,
): Promise<TestServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const request: ReceivedRequest = {
        method: req.method ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : {},
      };
      const reply = await answer(request);
      if ('hangUp' in reply) {
        req.socket.destroy();
      } else if ('json' in reply) {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status, { 'content-type': 'text/plain' });
        res.end(reply.text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolve function, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
