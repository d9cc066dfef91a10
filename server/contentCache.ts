// The content server's answers as the renderer uses them: each operation is sent once per
// text of its request, the answer kept in a bounded in-memory cache, served fresh for a
// while and then, while it is refreshed behind the scenes, stale for a while longer. Many
// requests for one page at once wait for one request to the content server. Nothing
// personal passes here: the renderer never sends a token.

import { LRUCache } from 'lru-cache';

/** What came back, as the app's wire has it. */
export interface ContentAnswer {
  ok: boolean;
  status: number;
  text: string;
}

export interface ContentCacheOptions {
  /** The content server's GraphQL address. */
  endpoint: string;
  /** How long a request may take before it counts as failed. */
  timeoutMs: number;
  /** How long an answer is served as it is. */
  freshMs: number;
  /** How long after that a stale answer is still served while a fresh one is asked for. */
  staleMs: number;
  /** At most this many answers, and this many characters of them, are kept. */
  maxEntries: number;
  maxChars: number;
  /** The clock, for tests. */
  now?: () => number;
}

interface Entry {
  answer: ContentAnswer;
  at: number;
}

/** Where one answer came from: the cache (fresh or stale), or the content server just now. */
export type AnswerSource = 'kept' | 'fetched';

export interface ContentCacheCounts {
  fresh: number;
  stale: number;
  fetched: number;
  failed: number;
}

/**
 * Whether an answer may be kept: a success, or the content server's word that the thing
 * asked for does not exist (so unknown recipes cost it nothing either). A refusal or a
 * fault of the content server is asked again next time.
 */
export function keepable(answer: ContentAnswer): boolean {
  if (!answer.ok || answer.status !== 200) return false;
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null) return false;
  const errors = (body as { errors?: unknown }).errors;
  if (errors === undefined) return 'data' in body;
  return (
    Array.isArray(errors) &&
    errors.length > 0 &&
    errors.every(
      (e) =>
        typeof e === 'object' &&
        e !== null &&
        String((e as { message?: unknown }).message)
          .toLowerCase()
          .includes('not found'),
    )
  );
}

export class ContentCache {
  private readonly entries: LRUCache<string, Entry>;
  private readonly inFlight = new Map<string, Promise<ContentAnswer>>();
  private readonly now: () => number;
  readonly counts: ContentCacheCounts = { fresh: 0, stale: 0, fetched: 0, failed: 0 };

  constructor(private readonly options: ContentCacheOptions) {
    this.now = options.now ?? Date.now;
    this.entries = new LRUCache<string, Entry>({
      max: options.maxEntries,
      maxSize: options.maxChars,
      sizeCalculation: (entry, key) => Math.max(1, entry.answer.text.length + key.length),
    });
  }

  /** The answer to one request body, from the cache where it may be; `source` is told which. */
  async send(
    body: string,
    signal?: AbortSignal,
    source?: (from: AnswerSource) => void,
  ): Promise<ContentAnswer> {
    const entry = this.entries.get(body);
    const age = entry ? this.now() - entry.at : Number.POSITIVE_INFINITY;
    if (entry && age < this.options.freshMs) {
      this.counts.fresh += 1;
      source?.('kept');
      return entry.answer;
    }
    if (entry && age < this.options.freshMs + this.options.staleMs) {
      this.counts.stale += 1;
      source?.('kept');
      // Refreshed for the next request; this one is not kept waiting for it.
      this.fetch(body).catch(() => {});
      return entry.answer;
    }
    source?.('fetched');
    return this.fetch(body, signal);
  }

  /** Forgets every answer (a new version of the content, say). */
  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private fetch(body: string, signal?: AbortSignal): Promise<ContentAnswer> {
    let pending = this.inFlight.get(body);
    if (!pending) {
      pending = this.request(body).finally(() => this.inFlight.delete(body));
      this.inFlight.set(body, pending);
    }
    // A caller that stops waiting leaves the shared request to finish for the others.
    return signal ? withSignal(pending, signal) : pending;
  }

  private async request(body: string): Promise<ContentAnswer> {
    try {
      const response = await fetch(this.options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body,
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
      const answer = { ok: response.ok, status: response.status, text: await response.text() };
      this.counts.fetched += 1;
      if (keepable(answer)) this.entries.set(body, { answer, at: this.now() });
      return answer;
    } catch (error) {
      this.counts.failed += 1;
      throw error;
    }
  }
}

function withSignal<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', stop);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', stop);
        reject(error);
      },
    );
  });
}
