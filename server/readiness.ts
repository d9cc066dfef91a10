// Whether the content server can be reached, for a load balancer's readiness check. The
// check asks the content server the smallest question GraphQL has, at most once per period
// however often it is itself asked, and answers from that in between: a balancer that polls
// many instances never becomes a load on the content server.

export type Readiness = { ready: true } | { ready: false; reason: string };

export interface ContentProbeOptions {
  /** The content server's GraphQL address as this server reaches it. */
  endpoint: string;
  /** How long one finding holds. */
  everyMs?: number | undefined;
  /** How long the content server has to answer. */
  timeoutMs?: number | undefined;
  now?: () => number;
}

const PROBE = JSON.stringify({
  operationName: 'Ready',
  query: 'query Ready { __typename }',
  variables: {},
});

function causeOf(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  if (typeof cause?.code === 'string') return cause.code;
  if (error instanceof Error && error.name === 'TimeoutError') return 'no answer in time';
  return error instanceof Error ? error.message : String(error);
}

export class ContentProbe {
  private finding: { at: number; readiness: Promise<Readiness> } | undefined;
  private readonly now: () => number;
  /** How many times the content server was asked. */
  probes = 0;

  constructor(private readonly options: ContentProbeOptions) {
    this.now = options.now ?? Date.now;
  }

  check(): Promise<Readiness> {
    const everyMs = this.options.everyMs ?? 5000;
    if (!this.finding || this.now() - this.finding.at >= everyMs) {
      this.finding = { at: this.now(), readiness: this.probe() };
    }
    return this.finding.readiness;
  }

  private async probe(): Promise<Readiness> {
    this.probes += 1;
    let response: Response;
    try {
      response = await fetch(this.options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: PROBE,
        signal: AbortSignal.timeout(this.options.timeoutMs ?? 2000),
      });
    } catch (error) {
      return { ready: false, reason: `the content server cannot be reached (${causeOf(error)})` };
    }
    if (!response.ok) {
      await response.body?.cancel();
      return { ready: false, reason: `the content server answered ${response.status}` };
    }
    try {
      const body = (await response.json()) as { data?: { __typename?: unknown } } | null;
      if (typeof body?.data?.__typename === 'string') return { ready: true };
    } catch {
      // Not JSON: said below.
    }
    return { ready: false, reason: 'the content server gave no GraphQL answer' };
  }
}
