/*
 * Checks the production server from outside, in two ways. For start and stop, `serve` spawns
 * `server/main.ts` as a child process, and the tests follow its JSON log lines, its error output,
 * its exit code and a slow video download that is under way when the signal comes. For health and
 * the request log, `serveApp` runs inside the test process, with loggers that write into arrays.
 * All of them serve the same small built folder, made once in a temporary directory and removed at
 * the end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, createServer, get, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCmsLogger } from '../cms/log.ts';
import { type RunningCms, startCms } from '../cms/server.ts';
import { createLogger } from './requestLog.ts';
import { serveApp } from './serve.ts';

// The server as it runs in production: `npm run serve`'s command in a process of its own for
// its start and its stop, and the server itself for its health and its request log.

const root = join(import.meta.dirname, '..');
/**
 * Large enough that a slow reader is still busy when the stop begins: at 64 KiB a chunk this is
 * 256 chunks, about 2.5 s at 10 ms each and 5 s at 20 ms.
 */
const VIDEO_BYTES = 16 * 1024 * 1024;
let base: string;
let dist: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'production-test-'));
  dist = join(base, 'dist');
  mkdirSync(join(dist, 'videos'), { recursive: true });
  // `server/main.ts` refuses to start on a folder without index.html, so even this bare page is
  // needed.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  writeFileSync(join(dist, 'videos', 'long.mp4'), Buffer.alloc(VIDEO_BYTES, 7));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The number is needed before the server starts, because the
  // child takes it from APP_PORT and the test builds its URLs from it.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

interface Served {
  child: ChildProcess;
  out: string[];
  /**
   * A function, because the text grows by reassignment: a plain property would stay at the empty
   * string it had when `serve` returned.
   */
  err: () => string;
  exited: Promise<number | null>;
  /** Resolves with the first line of standard output that `match` accepts. */
  line(match: (entry: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
}

/** Runs `npm run serve`'s command with these settings. */
function serve(env: Record<string, string>): Served {
  // The command is spawned directly, without npm in between, so `child.kill` signals it and not an
  // npm process. The environment is built from scratch: apart from PATH, no setting of the shell
  // that runs the tests can reach the server.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { PATH: process.env.PATH, APP_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out: string[] = [];
  let err = '';
  let pending = '';
  const waiting: {
    match: (e: Record<string, unknown>) => boolean;
    done: (e: Record<string, unknown>) => void;
  }[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    // A chunk may end in the middle of a line. From `{"a":1}\n{"b"` the first piece is handled now
    // and `{"b"` waits for the next chunk; after a chunk that ends in a newline, the rest is the
    // empty string.
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      out.push(line);
      const entry = JSON.parse(line) as Record<string, unknown>;
      // `filter` gives a copy, so removing from `waiting` inside the loop skips nobody, and one
      // line can satisfy several waiters.
      for (const wait of waiting.filter((w) => w.match(entry))) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.done(entry);
      }
    }
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    err += chunk.toString();
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    child,
    out,
    err: () => err,
    exited,
    line: (match) =>
      new Promise((done) => {
        // Lines already printed are searched first, so a caller may ask for a line after it came
        // out. The search and the push run without a pause between them, so no line can slip past.
        const seen = out.map((l) => JSON.parse(l) as Record<string, unknown>).find(match);
        if (seen) done(seen);
        else waiting.push({ match, done });
      }),
  };
}

describe('npm run serve', () => {
  it.each([
    [{ CMS_URL: '' }, 'CMS_URL'],
    [{ CMS_URL: 'ftp://cms.example.com' }, 'CMS_URL'],
    [{ APP_PORT: 'eighty' }, 'APP_PORT'],
    [{ CONTENT_CACHE_ENTRIES: '0' }, 'CONTENT_CACHE_ENTRIES'],
    [{ APP_DIR: '/nowhere/at/all' }, 'APP_DIR'],
  ])('does not start with %j: one line names %s, and the exit is not 0', async (env, name) => {
    // `env` comes last, so each row spoils one setting of a set that is otherwise complete.
    const served = serve({ CMS_URL: 'http://127.0.0.1:9', APP_DIR: dist, ...env });
    expect(await served.exited).not.toBe(0);
    const lines = served.err().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${name} must be`);
    // No line may look like a stack frame: a wrong setting is reported as a message, not as an
    // uncaught error.
    expect(served.err()).not.toMatch(/^\s+at /m);
    expect(served.out).toEqual([]);
  });

  describe('stopped by a signal', () => {
    async function started(env: Record<string, string> = {}) {
      const port = await freePort();
      const served = serve({
        CMS_URL: 'http://127.0.0.1:9',
        APP_DIR: dist,
        APP_PORT: String(port),
        ...env,
      });
      // `server/main.ts` logs the line with `url` only once `serveApp` has resolved, so the port
      // is open from here on.
      await served.line((e) => typeof e.url === 'string');
      return { served, url: `http://127.0.0.1:${port}` };
    }

    /** Starts the video's download, reading a chunk every `pace` ms. */
    function download(url: string, pace: number) {
      let received = 0;
      const response = new Promise<IncomingMessage>((resolve, reject) =>
        get(`${url}/videos/long.mp4`, { headers: { range: 'bytes=0-' } }, resolve).on(
          'error',
          reject,
        ),
      );
      // Settles to a word in place of rejecting when the transfer breaks, so a test can compare
      // the outcome whenever it likes.
      const done = response.then((res) =>
        pipeline(
          res,
          new Writable({
            highWaterMark: 16 * 1024,
            write(chunk: Buffer, _encoding, next) {
              received += chunk.length;
              // Holding back `next` with a small buffer makes the pipeline pause the response, so
              // the slowness reaches the server through the connection and the video does not pile
              // up here.
              setTimeout(next, pace);
            },
          }),
        ).then(
          () => 'complete',
          () => 'cut',
        ),
      );
      return { response, done, received: () => received };
    }

    // An answer resolves to its status code, so a port that still accepts shows up as '200' in the
    // failed comparison.
    const refused = (url: string) =>
      new Promise<string>((resolve) =>
        get(`${url}/healthz`, (res) => resolve(String(res.statusCode))).on('error', (error) =>
          resolve((error as NodeJS.ErrnoException).code ?? 'failed'),
        ),
      );

    it('lets a video download in flight finish, takes no new connection, and exits 0', async () => {
      const { served, url } = await started();
      // A kept-alive connection between two requests: the stop lets it go at once.
      const agent = new Agent({ keepAlive: true });
      const idle = await new Promise<Socket>((resolve) => {
        const asked = get(`${url}/healthz`, { agent }, (res) => {
          // Without reading the body 'end' would not fire, and the socket would not go back to the
          // agent as idle.
          res.resume();
          res.on('end', () => resolve(asked.socket as Socket));
        });
      });
      // Listened for before the signal is sent, so the close cannot be missed.
      const idleClosed = new Promise((resolve) => idle.once('close', resolve));
      const video = download(url, 10);
      expect((await video.response).statusCode).toBe(206);
      served.child.kill('SIGTERM');
      await served.line((e) => e.msg === 'stopping');
      expect(await refused(url)).toBe('ECONNREFUSED');
      await idleClosed;
      // The download was far from over when the stop began.
      expect(video.received()).toBeLessThan(VIDEO_BYTES / 2);

      expect(await video.done).toBe('complete');
      expect(video.received()).toBe(VIDEO_BYTES);
      expect(await served.exited).toBe(0);
      const logged = await served.line((e) => e.path === '/videos/long.mp4');
      expect(logged).toMatchObject({ status: 206, bytes: VIDEO_BYTES });
      expect(logged).not.toHaveProperty('aborted');
    });

    it('cuts what still runs once its time is out, and exits 0 all the same', async () => {
      const { served, url } = await started({ SHUTDOWN_TIMEOUT_MS: '300' });
      // A slow reader: its download would take far longer than the stop may.
      const video = download(url, 20);
      await video.response;
      const stoppedAt = Date.now();
      served.child.kill('SIGINT');
      expect(await served.exited).toBe(0);
      // The bound lies between the 300 ms allowed and the roughly 5 s the whole download would
      // need, so passing it means the stop did not wait for the reader.
      expect(Date.now() - stoppedAt).toBeLessThan(3000);
      expect(await video.done).toBe('cut');
      expect(video.received()).toBeLessThan(VIDEO_BYTES);
      expect(await served.line((e) => e.path === '/videos/long.mp4')).toMatchObject({
        aborted: true,
      });
    });
  });
});

describe('health', () => {
  let cms: RunningCms;
  const cmsLines: string[] = [];
  let app: Awaited<ReturnType<typeof serveApp>>;
  // Counts readiness checks from the content server's side, by the operation name in its own log.
  const probes = () => cmsLines.filter((line) => line.includes('"operation":"Ready"')).length;

  beforeAll(async () => {
    // The content server in production mode: the probe must pass its rules as they are there.
    cms = await startCms({
      port: 0,
      dataDir: join(base, 'cms-data'),
      logger: createCmsLogger({ write: (line) => cmsLines.push(line) }),
    });
    app = await serveApp({ dir: dist, port: 0, cmsOrigin: cms.url, readyCheckMs: 200 });
  });

  // Only the app is closed here: the second test closes the content server itself, and so has to
  // run last.
  afterAll(() => app.close());

  const ask = async (path: string) => {
    const response = await fetch(`${app.url}${path}`);
    return { status: response.status, text: await response.text() };
  };

  it('is ready while the content server answers, asking it at most once a period', async () => {
    expect(await ask('/healthz')).toEqual({ status: 200, text: 'ok\n' });
    const answers = await Promise.all(Array.from({ length: 20 }, () => ask('/readyz')));
    expect(answers.every((a) => a.status === 200 && a.text === 'ready\n')).toBe(true);
    expect(probes()).toBe(1);
  });

  it('is not ready, and says why, while the content server is away; alive all the same', async () => {
    await cms.close();
    // Longer than the 200 ms of `readyCheckMs`, so the earlier ready answer has run out and the
    // server must ask again.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const answer = await ask('/readyz');
    expect(answer.status).toBe(503);
    expect(answer.text).toBe('not ready: the content server cannot be reached (ECONNREFUSED)\n');
    expect((await ask('/healthz')).status).toBe(200);
  });
});

describe('the request log', () => {
  it('has one JSON line per request: path without query, status, bytes, time, and no secret', async () => {
    const lines: string[] = [];
    const app = await serveApp({
      dir: dist,
      port: 0,
      cmsOrigin: 'http://cms.test',
      logger: createLogger('app', { write: (line) => lines.push(line) }),
    });
    const requests: [string, Record<string, string>, number][] = [
      ['/main-tabs/search?q=09121234567&token=abc', { accept: 'text/html' }, 200],
      ['/videos/long.mp4?phone=09121234567', { range: 'bytes=0-99' }, 206],
      [
        '/assets/missing.js',
        { authorization: 'Bearer secret-token', cookie: 'narvanak_signed_in=1' },
        404,
      ],
    ];
    const sent: number[] = [];
    try {
      for (const [path, headers, status] of requests) {
        const response = await fetch(`${app.url}${path}`, { headers });
        expect(response.status, path).toBe(status);
        await response.arrayBuffer();
        // As sent, compressed or not.
        sent.push(Number(response.headers.get('content-length')));
      }
    } finally {
      // The lines are examined only after the server has closed. The requests went one after
      // another, so entry `i` belongs to request `i`.
      await app.close();
    }
    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(entries).toEqual(
      requests.map(([path, , status], i) =>
        expect.objectContaining({
          service: 'app',
          time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          method: 'GET',
          path: path.split('?')[0],
          status,
          bytes: sent[i],
          ms: expect.any(Number),
        }),
      ),
    );
    // The raw line is searched because `objectContaining` lets extra keys through. `0912` begins
    // the phone number used in both queries.
    for (const line of lines) expect(line).not.toMatch(/0912|secret-token|abc|signed_in/);
  });
});
