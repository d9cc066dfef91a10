/*
 * Drives the toggle hook through scripted taps and answers, then compares what a screen shows,
 * what was sent and where the server ends. `rig` supplies a new client and a fake server that
 * parks each request in `waiting`, and a later step releases the oldest. The queue must settle
 * after each step before anything is read, since a held tap starts once the earlier one has
 * finished.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ServiceError } from '../graphql/errors';
import { type QueuedToggle, useQueuedToggle } from './queuedToggle';

// A toggle against a small server of its own whose answers the test releases one by one,
// so that the taps in between meet a request still on its way.

type Step = 'tap' | 'want on' | 'answer' | 'fail' | 'leave';

const REFUSED: ServiceError = { message: 'Unexpected error.' };

function rig(serverOn: boolean) {
  // Without retries a refusal reaches `failed` at once, and the `always` mode keeps a tap from
  // pausing when the environment counts as offline.
  const client = new QueryClient({
    defaultOptions: { mutations: { retry: false, networkMode: 'always' } },
  });
  // `on` is the real state, while `agreed` is what the client last heard and changes in
  // `answered`. They differ until an answer is taken in.
  const server = { on: serverOn, agreed: serverOn };
  const sent: { key: string; wanted: boolean }[] = [];
  const waiting: { answer: () => void; fail: () => void }[] = [];
  const failures: ServiceError[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const toggle: QueuedToggle<string, boolean> = {
    operation: 'FlipSetting',
    agreed: () => server.agreed,
    send: ({ key, wanted }) => {
      sent.push({ key, wanted });
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      return new Promise((resolve, reject) => {
        waiting.push({
          answer: () => {
            inFlight -= 1;
            // Flips whatever `wanted` says, so a needless request would leave the server in the
            // wrong state.
            server.on = !server.on;
            resolve(server.on);
          },
          fail: () => {
            inFlight -= 1;
            reject(REFUSED);
          },
        });
      });
    },
    answered: (_client, _tap, on) => {
      server.agreed = on;
    },
    failed: (_client, _tap, error) => {
      failures.push(error);
    },
  };
  return { client, server, sent, waiting, failures, toggle, mostInFlight: () => mostInFlight };
}

/** Lets the queue run until it waits for an answer again. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a queued toggle', () => {
  // Columns: name, the server's starting state, steps, the state shown after each step ("…" while
  // a tap is unsettled), the wishes sent, and the server's final state. In the third row the taps
  // ask for on, off, on; the first answer gives on, so the second tap is skipped as outdated and
  // the third as already agreed, leaving [true].
  it.each<[string, boolean, Step[], string[], boolean[], boolean]>([
    ['shows a tap at once and sends it', false, ['tap', 'answer'], ['on…', 'on'], [true], true],
    [
      'holds a tap back while one is on its way, then sends it',
      false,
      ['tap', 'tap', 'answer', 'answer'],
      ['on…', 'off…', 'off…', 'off'],
      [true, false],
      false,
    ],
    [
      'sends only the latest of the taps that waited, and nothing once the server agrees',
      false,
      ['tap', 'tap', 'tap', 'answer'],
      ['on…', 'off…', 'on…', 'on'],
      [true],
      true,
    ],
    [
      'goes back to what the server last agreed with when the request fails',
      true,
      ['tap', 'fail'],
      ['off…', 'on'],
      [false],
      true,
    ],
    [
      'sends the latest tap after an earlier one failed',
      false,
      ['tap', 'tap', 'tap', 'fail', 'answer'],
      ['on…', 'off…', 'on…', 'on…', 'on'],
      [true, true],
      true,
    ],
    ['sends nothing for the state the server already has', true, ['want on'], ['on'], [], true],
    [
      'takes the answer in after the screen has gone',
      false,
      ['tap', 'leave', 'answer'],
      ['on…', 'on…', 'on'],
      [true],
      true,
    ],
  ])('%s', async (_name, serverOn, steps, shown, sentWishes, serverAfter) => {
    const { client, server, sent, waiting, failures, toggle, mostInFlight } = rig(serverOn);
    const view = renderHook(() => useQueuedToggle(toggle, 'k', client));
    const trace: string[] = [];
    // An `answer` or `fail` step calls the function of that name on the oldest waiting request.
    for (const step of steps) {
      if (step === 'tap') act(() => view.result.current.flip('detail'));
      else if (step === 'want on') act(() => view.result.current.want(true, 'detail'));
      else if (step === 'leave') view.unmount();
      else act(() => waiting.shift()?.[step]());
      await settle();
      // Read from the client, as a screen shown again would.
      const wish = client.getMutationCache().findAll({ status: 'pending' }).length > 0;
      // With no unsettled wish the agreed state shows, so a refused switch from on reads "off…"
      // and then "on".
      const state = (view.result.current.wanted ?? server.agreed) ? 'on' : 'off';
      trace.push(wish ? `${state}…` : state);
    }
    expect(trace).toEqual(shown);
    expect(sent.map((tap) => tap.wanted)).toEqual(sentWishes);
    expect(server.on).toBe(serverAfter);
    expect(server.agreed).toBe(serverAfter);
    expect(waiting).toHaveLength(0);
    // Taps of one key share a mutation scope, so their requests must not overlap.
    expect(mostInFlight()).toBeLessThanOrEqual(1);
    // Each failed request is told once, with the server's error.
    expect(failures).toEqual(steps.filter((step) => step === 'fail').map(() => REFUSED));
  });

  it('runs the taps of different keys side by side', async () => {
    const { client, sent, toggle, mostInFlight } = rig(false);
    const first = renderHook(() => useQueuedToggle(toggle, 'a', client));
    const second = renderHook(() => useQueuedToggle(toggle, 'b', client));
    act(() => first.result.current.flip('detail'));
    act(() => second.result.current.flip('detail'));
    await settle();
    expect(sent.map((tap) => tap.key)).toEqual(['a', 'b']);
    // Each key has its own scope, so neither request waits for the other.
    expect(mostInFlight()).toBe(2);
    expect([first.result.current.wanted, second.result.current.wanted]).toEqual([true, true]);
  });
});
