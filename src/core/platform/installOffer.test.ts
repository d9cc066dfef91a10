import { describe, expect, it } from 'vitest';
import { isIosBrowser, offerDue } from './installOffer';

describe('isIosBrowser', () => {
  it.each([
    [
      'an iPhone in Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
      5,
      false,
      true,
    ],
    [
      'an iPad that calls itself a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)',
      5,
      false,
      true,
    ],
    ['a Mac without touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false, false],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, false, false],
    [
      'an iPhone already running the installed app',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4)',
      5,
      true,
      false,
    ],
  ])('%s', (_, agent, touch, standalone, expected) => {
    expect(isIosBrowser(agent, touch, standalone)).toBe(expected);
  });
});

describe('offerDue', () => {
  it.each([
    [1, false, 'prompt', false],
    [2, false, 'prompt', true],
    [5, false, 'ios', true],
    [2, true, 'prompt', false],
    [3, false, 'none', false],
  ] as const)('visit %i, offered before %s, way %s: %s', (visits, offered, way, due) => {
    expect(offerDue(visits, offered, way)).toBe(due);
  });
});
