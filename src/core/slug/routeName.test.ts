/*
 * Sends names through one URL path segment and back. Each round trip encodes a name, has the
 * platform's URL parser read the segment out of a full address, and decodes it again; listed names
 * cover the awkward characters and random strings the rest. The last group starts from the other
 * end, with segments that are not valid percent-encoding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeRouteName, encodeRouteName, makeSlug } from './index.ts';

// The engine's own lone-surrogate repair, as a reference.
const wellFormed = (text: string): string => text.toWellFormed();

/** The path segments a browser reads from /recipe/<segment>. */
function segmentsAfterRouting(segment: string): string[] {
  // The path starts with "/", so split gives an empty string first, which slice(1) drops.
  return new URL(`/recipe/${segment}?x=1#y`, 'https://app.example').pathname.split('/').slice(1);
}

function expectOneSegment(segment: string) {
  // A route parameter matches one or more characters, never an empty segment.
  expect(segment).not.toBe('');
  expect(segment).not.toMatch(/[/?#]/);
  // A bare ".." would fail here: the parser resolves /recipe/.. to "/", which leaves [''].
  expect(segmentsAfterRouting(segment)).toEqual(['recipe', segment]);
}

describe('route names', () => {
  it.each([
    'قورمه\u200cسبزی',
    'کیک ۱۲ تایی',
    'a/b',
    'what? #1',
    '100% خوشمزه',
    '%2F',
    '%',
    '  blanks  ',
    '.',
    '..',
    '...',
    '@.',
    '@..',
    '@',
    'ab\u{1F984}\u2665',
    '',
  ])('%j comes back exactly from one path segment', (name) => {
    const segment = encodeRouteName(name);
    expectOneSegment(segment);
    expect(decodeRouteName(segment)).toBe(name);
  });

  it('round-trips every well-formed text in one segment', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (name) => {
        const segment = encodeRouteName(name);
        expectOneSegment(segment);
        expect(decodeRouteName(segment)).toBe(name);
      }),
      { numRuns: 3000 },
    );
  });

  it('encodes lone surrogates as U+FFFD, which gives the same slug', () => {
    // Units are drawn one at a time, so half a surrogate pair can stand alone, unlike in the test
    // above.
    const unit = fc.nat(0xffff).map((n) => String.fromCharCode(n));
    fc.assert(
      fc.property(fc.string({ unit }), (name) => {
        const segment = encodeRouteName(name);
        expectOneSegment(segment);
        const back = decodeRouteName(segment);
        expect(back).toBe(wellFormed(name));
        expect(makeSlug(back)).toBe(makeSlug(name));
      }),
      { numRuns: 3000 },
    );
    expect(decodeRouteName(encodeRouteName('a\ud800b'))).toBe('a\ufffdb');
  });

  it.each(['%', '%E0%A4%A', '%ZZ', 'abc%'])(
    'returns the malformed segment %j as it is',
    (segment) => {
      expect(decodeRouteName(segment)).toBe(segment);
    },
  );
});
