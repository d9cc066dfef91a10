/*
 * Pins down which spellings searchKey must fold to one key and which it must keep apart.
 */
import { describe, expect, it } from 'vitest';
import { searchKey } from './searchKey.ts';

describe('search folding', () => {
  // ZWNJ must equal both a blank and nothing, so blanks have to vanish from the key altogether.
  it.each([
    ['Arabic yeh', 'چاي', 'چای'],
    ['alef maksura', 'موسى', 'موسی'],
    ['Arabic kaf', 'كباب', 'کباب'],
    ['ZWNJ against a blank', 'سیب‌زمینی', 'سیب زمینی'],
    ['ZWNJ against nothing', 'تخم‌مرغ', 'تخممرغ'],
    ['ZWJ, tabs and no-break spaces', 'قیمه\u200d\tبادمجان\u00a0', 'قیمهبادمجان'],
    ['tatweel', 'کـــباب', 'کباب'],
    ['vowel marks and shadda', 'مُرَبّا', 'مربا'],
    ['ezafe heh', 'خانۀ', 'خانه'],
    ['Persian digits', '۲ نفره', '2نفره'],
    ['Arabic-Indic digits', '٣', '3'],
    ['Latin case', 'Pasta', 'pasta'],
    ['decomposed and composed alef madda', '\u0627\u0653ش', '\u0622ش'],
  ])('treats %s alike', (_, a, b) => {
    expect(searchKey(a)).toBe(searchKey(b));
  });

  // Guards against folding too much: alef madda is a letter of its own here, although vowel marks
  // are dropped.
  it.each([
    ['alef madda and plain alef', 'آش', 'اش'],
    ['different letters', 'مرغ', 'مرع'],
  ])('keeps %s apart', (_, a, b) => {
    expect(searchKey(a)).not.toBe(searchKey(b));
  });
});
