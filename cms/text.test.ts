/*
 * Runs tables of short strings through the text helpers and compares each answer with a fixed one.
 * Characters that draw nothing are written as escapes so that they can be told apart in the
 * source.
 */
import { describe, expect, it } from 'vitest';
import {
  hasLoneSurrogate,
  holdsLoneSurrogate,
  isVisiblyEmpty,
  withoutBidiControls,
} from './text.ts';

describe('texts people write', () => {
  it.each([
    ['\u200C\u200C\u200C', true],
    [' \u200D\u200F\u0640\u064E\t\n', true],
    ['\u3164\u2800\uFEFF', true],
    // Controls, noncharacters, unassigned and private-use code points draw nothing either.
    ['\u0000', true],
    ['\u0001\u0007\u007F\u009B', true],
    ['\uFFFF', true],
    ['\u2065\u{1D159}', true],
    ['\uE000', true],
    ['\u0001م', false],
    ['\u064E\u200Cم', false],
    ['می\u200Cخواهم', false],
    ['۱۲۳', false],
    ['٤', false],
    ['😋', false],
    ['a', false],
  ])('%j counts as empty: %s', (text, empty) => {
    expect(isVisiblyEmpty(text)).toBe(empty);
  });

  it('removes overrides and isolates but keeps ZWNJ, marks of direction and emoji', () => {
    // Twelve characters go in and eight come out: the four controls are dropped, the space between
    // the names stays.
    expect(withoutBidiControls('\u202Eمریم\u202C \u2067علی\u2069')).toBe('مریم علی');
    const kept = 'نیم\u200Cپز \u200Fok\u200E 😋 ۱۲';
    expect(withoutBidiControls(kept)).toBe(kept);
  });

  it.each([
    ['\uD800', true],
    ['a\uDC00b', true],
    ['\uDC00\uD800', true],
    ['😋', false],
    ['سلام', false],
  ])('%j holds a lone surrogate: %s', (text, lone) => {
    expect(hasLoneSurrogate(text)).toBe(lone);
    // The text sits in an array inside two objects, so this passes only if the walk goes down
    // three levels.
    expect(holdsLoneSurrogate({ variables: { list: [1, text] } })).toBe(lone);
  });
});
