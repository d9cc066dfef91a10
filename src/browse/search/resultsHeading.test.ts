import { describe, expect, it } from 'vitest';
import { resultsHeading } from './resultsHeading';

describe('resultsHeading', () => {
  it.each([
    [[], 'قیمه', 'جستجو دستورپخت با "قیمه":'],
    [['مرغ'], '', 'جستجو دستورپخت با "مرغ":'],
    [['مرغ', 'برنج'], '', 'جستجو دستورپخت با "مرغ و برنج":'],
    [['مرغ', 'برنج', 'قارچ'], '', 'جستجو دستورپخت با "مرغ، برنج و قارچ":'],
    [['مرغ', 'برنج', 'قارچ', 'پیاز'], '', 'جستجو دستورپخت با "مرغ، برنج، قارچ و پیاز":'],
    // Beside a chip the typed text is not searched, so the heading leaves it out.
    [['مرغ'], 'سیب', 'جستجو دستورپخت با "مرغ":'],
    [['مرغ', 'برنج'], 'قا', 'جستجو دستورپخت با "مرغ و برنج":'],
  ])('%j with %j reads %s', (names, text, heading) => {
    expect(resultsHeading(names, text)).toBe(heading);
  });
});
