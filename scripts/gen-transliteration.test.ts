/*
 * Runs the generator in memory and compares its texts with the files on disk, character for
 * character, so a generator change fails here until the tables are written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateFiles, OUTPUT_DIR } from './gen-transliteration.ts';

describe('generated slug tables', () => {
  const files = Object.entries(generateFiles());

  // Sorting frees the check from the order of the returned keys.
  it('writes both files', () => {
    expect(files.map(([name]) => name).sort()).toEqual([
      'diacritics.generated.ts',
      'table.generated.ts',
    ]);
  });

  it.each(files)('%s is what the generator produces now', (name, text) => {
    // Run `npx tsx scripts/gen-transliteration.ts` after changing the generator.
    expect(readFileSync(join(OUTPUT_DIR, name), 'utf8')).toBe(text);
  });
});
