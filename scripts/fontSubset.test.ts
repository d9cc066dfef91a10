/*
 * Tests the choice of characters and the cutting of the fonts. The first group calls
 * fontCharacters with no sources or with a scratch folder, so it does not depend on the app's
 * texts; the second writes the real subset folder from the packaged faces.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fontCharacters, fontsDir, subsetDir, writeSubsets } from './fontSubset.ts';

const scratch = mkdtempSync(join(tmpdir(), 'font-chars-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the characters the faces keep', () => {
  // With no source folders only the fixed ranges remain.
  const chars = new Set(fontCharacters([]));

  it.each([
    ['Persian letters', 'پچژکگیآ'],
    ['Arabic letters and marks of server texts', 'ةكيأإؤئءًٌٍَُِّْٰ'],
    ['Persian and Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹٠١٢٣'],
    ['ASCII digits the body face draws as Persian ones', '0123456789'],
    ['punctuation', '،؛؟«»٪.,:!?()-/…'],
    ['joiners and direction marks', '\u200c\u200d\u200e\u200f'],
  ])('include %s', (_name, sample) => {
    // Comparing the missing characters with an empty list makes a failure show which ones they
    // are.
    expect([...sample].filter((ch) => !chars.has(ch))).toEqual([]);
  });

  it('leave out Latin letters, which the body face does not have', () => {
    expect([...'AZaz'].filter((ch) => chars.has(ch))).toEqual([]);
  });

  it('add any other character written in the text sources, but not in their tests', () => {
    const dir = join(scratch, 'src');
    mkdirSync(dir);
    writeFileSync(join(dir, 'Screen.tsx'), "const t = 'ۓ ≈ Latin';");
    writeFileSync(join(dir, 'Screen.test.tsx'), "const t = '∞';");
    const found = fontCharacters([dir]);
    expect(found).toContain('ۓ');
    expect(found).toContain('≈');
    expect(found).not.toContain('∞');
    // The sample file does contain this letter, but ASCII found in sources is not added.
    expect(found).not.toContain('L');
  });
});

describe('the cut faces', () => {
  it('are written for every packaged face, far smaller, and not again while unchanged', async () => {
    // The result is not checked, as it depends on whether an earlier run left matching files.
    await writeSubsets();
    const faces = ['Vazir-Regular-FD-WOL.woff2', 'noto-kufi-arabic-arabic-600-normal.woff2'];
    for (const face of faces) {
      const cut = statSync(join(subsetDir, face)).size;
      // The lower bound catches a face cut down to almost nothing.
      expect(cut).toBeGreaterThan(2000);
      expect(cut).toBeLessThan(statSync(join(fontsDir, face)).size * 0.7);
      // A woff2 file, as the styles declare.
      expect(readFileSync(join(subsetDir, face)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // The stamps now match, so the second call has nothing to write.
    expect(await writeSubsets()).toEqual([]);
  }, 60_000);
});
