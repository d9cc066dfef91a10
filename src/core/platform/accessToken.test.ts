import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropRefusedToken,
  forgetAccessToken,
  isWellFormedToken,
  MAX_TOKEN_LENGTH,
  onSessionLost,
  readAccessToken,
  storeAccessToken,
} from './accessToken';
import { offlineStore, TOKEN_KEY } from './offlineStore';
import { hasSignedInMarker, markSignedIn } from './signedInMarker';

const marked = () => hasSignedInMarker(document.cookie);

// The shape of the server's tokens: header.payload.signature, each part base64url.
const ISSUED =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI5IiwiaXNzIjoibmFydmFuYWstY21zIn0.LEVwFFXpyyuIFS6uAY_ms7IiuaHpeLtN9Cp34G4xyz0';

afterEach(async () => {
  await offlineStore.del(TOKEN_KEY);
  markSignedIn(false);
});

describe('isWellFormedToken', () => {
  it.each<[string, unknown, boolean]>([
    ['a token as the server issues it', ISSUED, true],
    ['three short parts', 'a.b.c', true],
    ['the longest accepted', `a.b.${'c'.repeat(MAX_TOKEN_LENGTH - 4)}`, true],
    ['one character too long', `a.b.${'c'.repeat(MAX_TOKEN_LENGTH - 3)}`, false],
    ['Persian letters', 'توکن.ب.ج', false],
    ['a line break', `${ISSUED}\n`, false],
    ['a blank inside', 'a.b c.d', false],
    ['two parts', 'a.b', false],
    ['four parts', 'a.b.c.d', false],
    ['an empty part', 'a..c', false],
    ['standard base64 padding', 'a.b.c==', false],
    ['empty', '', false],
    ['a number', 42, false],
    ['an object', { token: ISSUED }, false],
  ])('%s: %s', (_, value, expected) => {
    expect(isWellFormedToken(value)).toBe(expected);
  });
});

describe('readAccessToken', () => {
  it('gives a well-formed stored token and keeps it', async () => {
    await offlineStore.set(TOKEN_KEY, ISSUED);
    expect(await readAccessToken()).toBe(ISSUED);
    expect(await offlineStore.get(TOKEN_KEY)).toBe(ISSUED);
  });

  it.each(['خراب', 'x'.repeat(20_000), 'bad\r\nvalue', '{"a":1}'])(
    'removes a stored value that is no token: %j',
    async (value) => {
      await offlineStore.set(TOKEN_KEY, value);
      expect(await readAccessToken()).toBeUndefined();
      expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
    },
  );
});

describe('dropRefusedToken', () => {
  it('removes the refused token and tells the listeners', async () => {
    const lost = vi.fn();
    const stop = onSessionLost(lost);
    await offlineStore.set(TOKEN_KEY, ISSUED);
    await dropRefusedToken(ISSUED);
    stop();
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer token stored since the refused one was sent', async () => {
    const lost = vi.fn();
    const stop = onSessionLost(lost);
    await offlineStore.set(TOKEN_KEY, 'new.er.token');
    await dropRefusedToken(ISSUED);
    stop();
    expect(await offlineStore.get(TOKEN_KEY)).toBe('new.er.token');
    expect(lost).not.toHaveBeenCalled();
  });
});

// The page's server draws a page for a guest only where the marker is missing, so the
// marker must follow every way the token comes and goes.
describe('the signed-in marker', () => {
  it('follows the token stored at sign-in, a refusal and a sign-out', async () => {
    await storeAccessToken(ISSUED);
    expect(marked()).toBe(true);
    await dropRefusedToken(ISSUED);
    expect(marked()).toBe(false);
    await storeAccessToken(ISSUED);
    await forgetAccessToken();
    expect(marked()).toBe(false);
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['a token kept by an older version without the marker', ISSUED, false, true],
    ['a marker left after the token went', undefined, true, false],
    ['a stored value that is no token', 'خراب', true, false],
  ])('is mended at the next read: %s', async (_, stored, markerBefore, markerAfter) => {
    if (stored !== undefined) await offlineStore.set(TOKEN_KEY, stored);
    markSignedIn(markerBefore);
    await readAccessToken();
    expect(marked()).toBe(markerAfter);
  });

  it.each<[string, string | undefined, boolean]>([
    ['no cookies', undefined, false],
    ['the marker alone', 'narvanak_signed_in=1', true],
    ['among others', 'theme=dark; narvanak_signed_in=1; x=y', true],
    ['an emptied marker', 'narvanak_signed_in=', false],
    ['a cookie whose name only begins alike', 'narvanak_signed_in_old=1', false],
  ])('is read from a request: %s', (_, header, expected) => {
    expect(hasSignedInMarker(header)).toBe(expected);
  });
});
