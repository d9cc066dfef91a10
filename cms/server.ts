/*
 * Starts an HTTP server that answers GraphQL through yoga, serves uploaded media and, in
 * development mode, shows the last SMS code sent to a number. Startup builds one database handle,
 * store, set of rate limits and auth object, which all requests share through the GraphQL context.
 * A request passes the origin check, body size limit and text check before yoga parses, validates
 * and runs it under a timeout; the reply is then buffered, cleaned and given its headers. Failures
 * thrown on the way end in one handler that picks the status. Closing stops the connections first
 * and the database last.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { createSchema, createYoga, maskError, type Plugin } from 'graphql-yoga';
import { checkLimits, DEFAULT_LIMITS, RateLimit, sweepRateLimits } from './abuseLimits.ts';
import { type AnswerBounds, answerBounds, answerSizeRule } from './answerSize.ts';
import { Auth, tokenFromHeader, WRONG_CODE_MEMORY_MS } from './auth.ts';
import { type CmsOptions, resolveTokenSecret, withDefaults } from './config.ts';
import { openDatabase } from './db.ts';
import { NoSchemaIntrospectionCustomRule } from './graphql.ts';
import {
  armorLimits,
  depthLimitRule,
  MAX_BODY_BYTES,
  parseWithinLimits,
  singleOperationRule,
} from './limits.ts';
import { logRequest, operationNameOf, type RequestNote } from './log.ts';
import { serveUpload } from './media.ts';
import { phoneKey } from './phone.ts';
import { banners, type CmsContext, resolvers } from './resolvers.ts';
import { typeDefs } from './schema.ts';
import { DevSmsGateway, UnconfiguredSmsGateway } from './sms.ts';
import { Store } from './store.ts';
import { holdsLoneSurrogate } from './text.ts';

/**
 * Handed out once the server is listening. The promise from `close` resolves after the connections
 * are gone and the database is shut.
 */
export interface RunningCms {
  url: string;
  close(): Promise<void>;
}

/**
 * In milliseconds. Bounds the GraphQL run, and the socket timeouts at the end of `startCms` are
 * derived from it.
 */
const DEFAULT_TIMEOUT_MS = 10_000;
const ALLOWED_HEADERS = 'authorization, content-type, accept';

/**
 * Thrown anywhere below `route` to refuse a request. Its message goes to the client word for word,
 * so it must hold nothing internal; any other error becomes a plain 500.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * `headers` is spread last, so a caller can override the content type. Headers set earlier with
 * `setHeader`, such as those from `route`, are merged in by `writeHead`.
 */
function sendJson(res: ServerResponse, status: number, body: unknown, headers = {}): void {
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
    .end(JSON.stringify(body));
}

function sendGraphQLFailure(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { errors: [{ message }] });
}

/**
 * `fatal` makes decoding throw on a bad byte sequence instead of quietly putting U+FFFD in its
 * place.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
// A JSON escape of a high or low surrogate: the only way a lone one can come in valid UTF-8.
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;

/**
 * Text the server would store is taken as sent or not at all: a body that is not UTF-8, or a
 * text holding half of a UTF-16 pair, is refused before anything reads it.
 */
function refuseMalformedText(body: Buffer | undefined, url: URL): void {
  const texts: string[] = [];
  if (body && body.length > 0) {
    try {
      texts.push(strictUtf8.decode(body));
    } catch {
      throw new HttpFailure(400, 'Request body is not valid UTF-8');
    }
  }
  // Each `name=value` part is decoded by itself. Plus signs become spaces first, because
  // `decodeURIComponent` leaves them alone; a broken escape such as `%FF` throws and gives a 400.
  for (const part of url.search.slice(1).split('&')) {
    try {
      texts.push(decodeURIComponent(part.replace(/\+/g, ' ')));
    } catch {
      throw new HttpFailure(400, 'Request address is not valid UTF-8');
    }
  }
  for (const text of texts) {
    // An escape in this range may belong to a complete pair, as in an escaped emoji, so a match
    // here is only a reason to look closer.
    if (!SURROGATE_ESCAPE.test(text)) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(text.indexOf('=') + 1));
    } catch {
      parsed = text;
    }
    if (holdsLoneSurrogate(parsed)) throw new HttpFailure(400, 'Text holds a lone surrogate');
  }
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // The declared length allows refusal before a byte is read. A missing header counts as 0, and an
  // unparsable one gives NaN, which is never larger than the limit, so the running count below
  // still decides.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new HttpFailure(413, `Request body is larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the stored chunks never add up to more than `limit`. A
    // body of exactly `limit` bytes passes.
    if (size > limit) throw new HttpFailure(413, `Request body is larger than ${limit} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Refuses queries too long or too large to be the app's before any rule walks them. */
function queryLimits(): Plugin {
  return {
    onParse({ setParseFn }) {
      setParseFn(parseWithinLimits);
    },
  };
}

interface WireError {
  extensions?: Record<string, unknown>;
}

/**
 * yoga echoes the cause of a refused request (the parser's message, part of the body) in
 * `extensions.originalError`; the body is cleaned after yoga has chosen the status from it.
 */
function withoutInternals(body: Buffer, contentType: string | null): Buffer {
  // Replies without the quoted key go back byte for byte, which spares ordinary answers a parse
  // and a second serialisation.
  if (!contentType?.includes('json') || !body.includes('"originalError"')) return body;
  const parsed = JSON.parse(body.toString('utf8')) as { errors?: WireError[] };
  for (const error of parsed.errors ?? []) {
    if (!error.extensions) continue;
    delete error.extensions.originalError;
    delete error.extensions.stack;
    // An `extensions` that held only the removed keys is dropped whole; one that also has a `code`
    // keeps it.
    if (Object.keys(error.extensions).length === 0) delete error.extensions;
  }
  return Buffer.from(JSON.stringify(parsed));
}

/**
 * Takes the white space before the question too: `Cannot query field "titel". Did you mean
 * "title"?` becomes `Cannot query field "titel".`
 */
const SUGGESTION = /\s*Did you mean [^?]*\?/g;

/**
 * Outside development mode no error suggests a name (a field, an enum value): suggestions
 * would tell the schema that introspection keeps back.
 */
function withoutSuggestions(): Plugin {
  // Changes the messages in place, so the result object yoga goes on to serialise is the one
  // cleaned.
  const clean = (result: unknown) => {
    for (const error of (result as { errors?: { message: string }[] }).errors ?? []) {
      error.message = error.message.replace(SUGGESTION, '');
    }
  };
  return {
    onResultProcess({ result }) {
      for (const one of Array.isArray(result) ? result : [result]) {
        if (one && typeof one === 'object' && 'errors' in one) clean(one);
      }
    },
  };
}

/** Where the IDE page (development mode only) loads its scripts, styles and editor workers. */
const IDE_CDN = 'https://unpkg.com';

/**
 * The IDE page runs its own inline scripts, allowed one by one by their hashes, and the IDE's
 * code from its CDN; no other site may frame it, so that no page can trick a developer into
 * running a query there.
 */
function idePageHeaders(html: string): Record<string, string> {
  // A browser hashes the exact text between the tags, so `html` must be the page as it is sent.
  // Script tags with attributes don't match and depend on the host sources in `script-src`.
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
  );
  const csp = [
    "default-src 'none'",
    `script-src 'self' ${IDE_CDN} ${hashes.join(' ')}`,
    // The editor sets styles on its elements.
    `style-src 'self' 'unsafe-inline' ${IDE_CDN}`,
    `font-src data: ${IDE_CDN}`,
    "img-src 'self' data: https:",
    // The editor's workers are fetched from the CDN and started from blobs.
    `connect-src 'self' ${IDE_CDN}`,
    'worker-src blob:',
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': csp, 'X-Frame-Options': 'DENY' };
}

function validationRules(dev: boolean, bounds: AnswerBounds): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(depthLimitRule());
      addValidationRule(answerSizeRule(bounds));
      addValidationRule(singleOperationRule);
      if (!dev) addValidationRule(NoSchemaIntrospectionCustomRule);
    },
  };
}

export async function startCms(options: CmsOptions = {}): Promise<RunningCms> {
  const config = withDefaults(options);
  const now = config.now ?? Date.now;
  const logger = config.logger;
  // An explicit `log` wins, then the logger's error level, then stderr.
  const log =
    config.log ??
    (logger ? (line: string) => logger.error(line) : (line: string) => console.error(line));
  // The seed module is loaded only when the options bring no seed.
  const seed = config.seed ?? (await import('./seed/content.ts')).seed;
  const secret = resolveTokenSecret(config.dataDir, config.tokenSecret);
  const db = openDatabase(config.dataDir, seed, new Date(now()).toISOString());
  const store = new Store(db);
  // Exists only in development mode. A configured gateway takes precedence for sending, yet the
  // outbox route still reads this object. Numbers are keyed by `phoneKey`, or by the raw text when
  // that gives null or undefined.
  const devOutbox = config.dev ? new DevSmsGateway((p) => phoneKey(p) ?? p) : undefined;
  const sms = config.smsGateway ?? devOutbox ?? new UnconfiguredSmsGateway();
  // The merge is shallow: an entry given in the options replaces the default of that name whole.
  const limits = { ...DEFAULT_LIMITS, ...config.limits };
  checkLimits(limits);
  // The `as never` cast switches off type checking of the limit's shape, so the compiler won't
  // notice a name whose entry isn't a list of windows.
  const rateLimit = (name: keyof typeof limits & string, what: string) =>
    new RateLimit(db, name, limits[name] as never, what);
  const rateLimits = {
    commentsPerUser: rateLimit('commentsPerUser', 'comments'),
    reportsPerAddress: rateLimit('reportsPerAddress', 'reports'),
    viewsPerAddress: rateLimit('viewsPerAddress', 'views'),
  };
  // Each client address leaves a counter; those of closed windows are swept now and then.
  const sweep = setInterval(() => {
    // Runs every 10 * 60,000 ms, that is ten minutes. The second cutoff below is in days: a
    // `knownBlockDays` of 30 reaches back 2,592,000,000 ms.
    sweepRateLimits(db, Date.now());
    store.sweepSignInRecords(
      now() - WRONG_CODE_MEMORY_MS,
      now() - limits.knownBlockDays * 24 * 3600_000,
    );
  }, 10 * 60_000);
  // Keeps the timer from holding the process open by itself. It must still be cleared before the
  // database closes, since its callback uses it.
  sweep.unref();
  // Shares the store, clock and limits with the rest of the server. The `quietBlocks` counter gets
  // its single window from `quietBlockMinutes`: 10 minutes means one point per 600 seconds.
  const auth = new Auth({
    store,
    secret,
    sms,
    now,
    limits,
    codeRequests: {
      perAddress: rateLimit('codeRequestsPerAddress', 'code requests'),
      perBlock: rateLimit('codeRequestsPerBlock', 'code requests'),
      busyBlocks: rateLimit('codeRequestsBusyBlocks', 'code requests'),
      total: rateLimit('codeRequestsTotal', 'code requests'),
      recentBlocks: new RateLimit(
        db,
        'quietBlocks',
        [{ points: 1, seconds: limits.quietBlockMinutes * 60 }],
        'code requests',
      ),
    },
  });
  // Origins are compared as whole strings, so scheme, host and port must all match.
  const origins = new Set(config.appOrigins);
  const timeoutMs = config.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;

  // yoga's own CORS handling is off because `corsHeaders` does that work. `store.bannerSlides()`
  // is called once here, at startup, not per request.
  const yoga = createYoga<{ clientAddress?: string }, CmsContext>({
    schema: createSchema({ typeDefs, resolvers }),
    graphqlEndpoint: '/graphql',
    graphiql: config.dev,
    landingPage: false,
    cors: false,
    batching: false,
    // Only messages the resolvers chose to show pass through; nothing else reaches the client.
    maskedErrors: { maskError: (error, message) => maskError(error, message, false) },
    logging: {
      debug: () => {},
      info: () => {},
      warn: (...args: unknown[]) => log(`cms warn: ${args.map(String).join(' ')}`),
      error: (...args: unknown[]) => log(`cms error: ${args.map(String).join(' ')}`),
    },
    plugins: [
      queryLimits(),
      validationRules(config.dev, answerBounds(store, banners(store.bannerSlides(), store))),
      EnvelopArmorPlugin(armorLimits(config.dev)),
      ...(config.dev ? [] : [withoutSuggestions()]),
    ],
    // Runs for each GraphQL request. The token is read up front, but the user is looked up only
    // when a resolver asks.
    context: ({ request, clientAddress }) => {
      const token = tokenFromHeader(request.headers.get('authorization'));
      let user: ReturnType<CmsContext['user']> | undefined;
      return {
        store,
        auth,
        now,
        // A found user is remembered for the rest of the request. A null or undefined result is
        // not, so the next call looks again.
        user: () => (user ??= auth.userOf(token)),
        clientAddress: clientAddress ?? 'unknown',
        rateLimits,
      };
    },
  });

  // An empty result means the origin is absent or not listed; the preflight branch in `route`
  // turns that into a 403. Browsers may cache a granted preflight for 600 seconds.
  function corsHeaders(origin: string | undefined): Record<string, string> {
    if (!origin || !origins.has(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    };
  }

  function mayCall(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    // Clients that send no Origin header, such as command-line tools, pass; this check restrains
    // browsers only.
    if (!origin || origins.has(origin)) return true;
    // GraphiQL, which this server serves in development mode, calls it from its own origin.
    return config.dev && origin === `http://${req.headers.host}`;
  }

  // Converts the Node request to a fetch `Request`, lets yoga answer it, and writes the buffered
  // answer back.
  async function handleGraphQL(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    note: RequestNote,
  ) {
    const origin = req.headers.origin;
    if (!mayCall(req)) {
      sendGraphQLFailure(res, 403, 'This origin may not call the server');
      return;
    }
    // The app never uploads; a multipart body is nothing the server reads.
    if (/^\s*multipart\//i.test(req.headers['content-type'] ?? '')) {
      throw new HttpFailure(400, 'Multipart bodies are not accepted');
    }
    const body = req.method === 'POST' ? await readBody(req, MAX_BODY_BYTES) : undefined;
    // Noted before the text check, so a request refused there can still be logged with its
    // operation.
    note.operation = operationNameOf(body);
    refuseMalformedText(body, url);
    const headers = new Headers();
    // Node gives a few headers as arrays, while `Headers.set` takes one string, so those are
    // joined with commas.
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const abort = new AbortController();
    // Only POST bodies were read, so a GET carries null here; the `Request` constructor throws
    // when a GET or HEAD has a body.
    const request = new Request(url, {
      method: req.method ?? 'GET',
      headers,
      body: body && body.length > 0 ? new Uint8Array(body) : null,
      signal: abort.signal,
    });
    let timer: NodeJS.Timeout | undefined;
    // Resolves with a marker instead of rejecting, so a timeout is an ordinary outcome of the
    // race. The clock starts after the body has been read.
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), timeoutMs);
    });
    const response = await Promise.race([
      yoga.handleRequest(request, { clientAddress: req.socket.remoteAddress ?? 'unknown' }),
      timedOut,
    ]);
    clearTimeout(timer);
    if (response === 'timeout') {
      // Losing the race doesn't stop yoga; the abort signal tells it that the answer is no longer
      // wanted.
      abort.abort();
      sendGraphQLFailure(res, 503, 'The request took too long');
      return;
    }
    const out: Record<string, string> = { ...corsHeaders(origin) };
    // `Headers` yields lower-case names, which is why the `content-length` set further down
    // replaces yoga's value instead of adding a second one.
    response.headers.forEach((value, name) => {
      out[name] = value;
    });
    const sent = withoutInternals(
      Buffer.from(await response.arrayBuffer()),
      response.headers.get('content-type'),
    );
    if (response.headers.get('content-type')?.includes('text/html')) {
      Object.assign(out, idePageHeaders(sent.toString('utf8')));
    }
    // Counted in bytes after cleaning, since removing error details shortens the body.
    out['content-length'] = String(sent.length);
    res.writeHead(response.status, out);
    res.end(sent);
  }

  function handleOutbox(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Tests the socket's peer address, not a header the client could write.
    if (!devOutbox || !isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The outbox is readable from this machine only' });
      return;
    }
    const entry = devOutbox.lastCode(url.searchParams.get('phone') ?? '');
    if (entry) sendJson(res, 200, entry, { 'Cache-Control': 'no-store' });
    else sendJson(res, 404, { error: 'No code was sent to this number' });
  }

  async function route(req: IncomingMessage, res: ServerResponse, note: RequestNote) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Answers differ by Origin (CORS headers), so caches must keep them apart.
    res.setHeader('Vary', 'Origin');
    // `req.url` is normally just a path and query, and `URL` needs a base to parse those.
    const url = new URL(req.url ?? '/', 'http://cms.local');
    // Comes before the path checks, so a preflight gets the same answer for any path.
    if (req.method === 'OPTIONS') {
      const cors = corsHeaders(req.headers.origin);
      res.writeHead(Object.keys(cors).length > 0 ? 204 : 403, cors).end();
      return;
    }
    if (url.pathname === '/graphql') {
      await handleGraphQL(req, res, url, note);
      return;
    }
    // Set on the response in advance, so the upload, outbox and 404 answers all carry them. The
    // GraphQL branch adds its own.
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin))) {
      res.setHeader(name, value);
    }
    // A true result means the request has been answered and nothing more may be written.
    if (serveUpload(req, res, url.pathname, config.mediaDir)) return;
    if (config.dev && url.pathname === '/dev/sms-outbox' && req.method === 'GET') {
      handleOutbox(req, res, url);
      return;
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = createServer((req, res) => {
    const note = logger ? logRequest(logger, req, res) : {};
    route(req, res, note).catch((error: unknown) => {
      // Once the headers are out the status can't change, so cutting the connection is the only
      // way left to signal failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpFailure) {
        sendGraphQLFailure(res, error.status, error.message);
      } else {
        // The real message goes to the log and the client sees only a generic one.
        log(`cms error: ${error instanceof Error ? error.message : String(error)}`);
        sendGraphQLFailure(res, 500, 'Unexpected error.');
      }
    });
  });
  // Slow senders may not hold a connection open indefinitely.
  server.requestTimeout = timeoutMs + 5000;
  // Capped at ten seconds: a timeout of 30,000 ms gives 10,000 here, and one of 3,000 gives 3,000.
  server.headersTimeout = Math.min(timeoutMs, 10_000);

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => {
        // Without this, the first later server error would go to a promise already settled and
        // vanish.
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // A failed start, for example on a port in use, gives the caller nothing to close, so the
    // timer and database are released here.
    clearInterval(sweep);
    db.close();
    throw error;
  }
  // Read back from the server because a configured port of 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  // A wildcard address is for listening, not for connecting, so the URL shows loopback instead.
  // IPv6 hosts get brackets below: `::1` becomes `[::1]`.
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;

  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` alone waits for open connections to finish; ending them lets its callback fire
        // promptly.
        server.closeAllConnections();
      });
      clearInterval(sweep);
      db.close();
    },
  };
}
