import { createStore } from 'zustand/vanilla';
import { appSettings } from '../../settings';
import { isRecord } from './isRecord';
import { type OperationName, operations } from './operations';
import type { OperationResult } from './operationTypes';

// One named operation on the wire, and the answers the early start script asked for
// before the app's own code arrived. Kept apart from the transport so that the early
// script carries this and nothing else of the app.

/** What came back: whether the status was a success, and the body as text. */
export interface WireAnswer {
  ok: boolean;
  status: number;
  text: string;
}

/** Sends one operation for a process that is no browser: the app's server, through its cache. */
export type OperationRelay = (body: string, signal?: AbortSignal) => Promise<WireAnswer>;

/**
 * Where the wire sends, past the settings: a relay the app's server hands it, or a test's own
 * server. Lives for the page (or the server's process), set once by whoever starts it.
 */
const wireStore = createStore<{
  relay?: OperationRelay | undefined;
  baseUrl?: string | undefined;
  /** The answers sent early, by operation, variables and token, until taken. */
  early: Readonly<Record<string, EarlyAnswer>>;
}>()(() => ({ early: {} }));

interface EarlyAnswer {
  sentAt: number;
  answer: Promise<WireAnswer>;
}

/** Points the wire at another server (a test's local one); undefined restores the setting. */
export function setCmsBaseUrlForTests(url: string | undefined): void {
  wireStore.setState({ baseUrl: url?.replace(/\/+$/, '') });
}

/**
 * The `data` of a parsed answer body, typed as the operation's document selects it, or
 * undefined when the body is no GraphQL result with data (an object). This is the one
 * place the server's JSON is taken as the schema's types: the app and the content server
 * are deployed together, so past this check only the schema's `JSON` values are unknown.
 */
export function answerData<N extends OperationName>(
  _name: N,
  body: unknown,
): OperationResult<N> | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  return body.data as OperationResult<N>;
}

/**
 * Hands every operation sent without a token to `next` (undefined sends them itself again).
 * The app's server draws its pages through its own bounded cache of the content server's
 * answers this way; a token never reaches it, as nothing personal is drawn there.
 */
export function relayOperations(next: OperationRelay | undefined): void {
  wireStore.setState({ relay: next });
}

function endpoint(): string {
  return `${wireStore.getState().baseUrl ?? appSettings().cmsBaseUrl}/graphql`;
}

/** Sends the operation as the catalogue writes it; rejects only when no answer arrived. */
export async function sendOperation(
  name: OperationName,
  variables: object | undefined,
  token: string | undefined,
  signal?: AbortSignal,
): Promise<WireAnswer> {
  const body = JSON.stringify({
    operationName: name,
    query: operations[name],
    variables: variables ?? {},
  });
  const { relay } = wireStore.getState();
  if (relay && !token) return relay(body, signal);
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(endpoint(), {
    method: 'POST',
    headers,
    body,
    signal: signal ?? null,
  });
  return { ok: response.ok, status: response.status, text: await response.text() };
}

/** An early answer older than this is not handed out: the screen asks afresh. */
const EARLY_ANSWER_LIFETIME_MS = 10_000;

function earlyKey(name: OperationName, variables: object | undefined, token: string | undefined) {
  return JSON.stringify([name, variables ?? {}, token ?? '']);
}

/** Sends the operation now, for the first run of the same operation to take up. */
export function sendEarly(
  name: OperationName,
  variables: object | undefined,
  token: string | undefined,
): Promise<WireAnswer> {
  const answer = sendOperation(name, variables, token);
  // Whoever takes the answer meets its failure; unclaimed, it is nobody's.
  answer.catch(() => {});
  const key = earlyKey(name, variables, token);
  wireStore.setState(({ early }) => ({
    early: { ...early, [key]: { sentAt: Date.now(), answer } },
  }));
  return answer;
}

/**
 * The answer sent early for exactly this operation, variables and token, once: a later
 * run of the same operation (a refetch) goes to the server again.
 */
export function takeEarlyAnswer(
  name: OperationName,
  variables: object | undefined,
  token: string | undefined,
): Promise<WireAnswer> | undefined {
  const key = earlyKey(name, variables, token);
  const { [key]: sent, ...rest } = wireStore.getState().early;
  if (!sent) return undefined;
  wireStore.setState({ early: rest });
  return Date.now() - sent.sentAt <= EARLY_ANSWER_LIFETIME_MS ? sent.answer : undefined;
}
