/*
 * Checks the built seed content against itself, against the media files on disk and against the
 * quick-search list the app ships. The lookup maps are filled once from `seed` and shared by the
 * tests, which only read them. File checks read just the first bytes of each picture or video, so
 * the generated media must be in `SEED_MEDIA_DIR` before the tests run. The remaining tests follow
 * ids and links from record to record and make sure that the unusual cases are present.
 */
import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeRouteName, makeSlug } from '../../src/core/slug/index.ts';
import { mediaStem, SEED_MEDIA_DIR, seed } from './content.ts';
import type { SeedMedia } from './types.ts';

/**
 * A repeated id would silently replace the earlier entry in these maps, so the uniqueness tests
 * count the raw arrays instead.
 */
const mediaById = new Map(seed.media.map((m) => [m.id, m]));
const recipeById = new Map(seed.recipes.map((r) => [r.id, r]));
const categoryById = new Map(seed.categories.map((c) => [c.id, c]));

/**
 * Reads from the start of the file without loading the rest. `Buffer.alloc` fills with zeros, so a
 * file shorter than `bytes` gives trailing zeros rather than stray memory.
 */
function head(file: string, bytes: number): Buffer {
  // Opened before the `try`: if the file does not exist this throws, and there is no descriptor to
  // close.
  const fd = openSync(join(SEED_MEDIA_DIR, file), 'r');
  try {
    const buffer = Buffer.alloc(bytes);
    readSync(fd, buffer, 0, bytes, 0);
    return buffer;
  } finally {
    closeSync(fd);
  }
}

/** Width and height from a WebP file's header (lossy, lossless or extended form). */
function webpSize(file: string): { width: number; height: number } {
  // Thirty bytes reach just far enough for the extended form, whose height takes up bytes 27 to
  // 29.
  const b = head(file, 30);
  // A WebP file is a RIFF container: the tag, four bytes of length, then the form type at byte 8.
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error(`${file} is not a WebP file`);
  }
  // The first chunk's tag tells the three forms apart, and each keeps its size in a different
  // place.
  const chunk = b.toString('ascii', 12, 16);
  // The tag is padded to four characters, so the space belongs to it. The lossy form stores the
  // size itself in the low 14 bits; the two bits above are a scaling hint and are masked off.
  if (chunk === 'VP8 ')
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    // After the one-byte signature at 20, width and height follow as 14 bits each, both stored
    // less one: 500 is written as 499.
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The extended form has 24-bit fields, also stored less one.
  if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  throw new Error(`${file} has an unknown WebP chunk ${chunk}`);
}

// The app's quick-search strip: ids, names, media ids, uploaded names and paths as it ships them.
const QUICK_STRIP: [number, string, number, string, string][] = [
  [4, 'مرغ', 1812, 'مرغ.webp', '/uploads/mrgh_d759e6d0eb.webp'],
  [10, 'گوشت', 1820, 'گوشت گوساله.webp', '/uploads/gwsht_gwsalh_c8f77b11e4.webp'],
  [16, 'شیر', 1815, 'شیر.webp', '/uploads/shyr_17f311422f.webp'],
  [28, 'برنج', 1825, 'برنج قهوه ای.webp', '/uploads/brnj_qhwh_ay_008e7f4a60.webp'],
  [22, 'سیب زمینی', 1814, 'سیب زمینی.webp', '/uploads/syb_zmyny_43dd6fecf6.webp'],
  [5, 'گوجه', 1818, 'گوجه فرنگی.webp', '/uploads/gwjh_frngy_b11f12d84a.webp'],
  [3, 'تخم مرغ', 1829, 'تخم مرغ.webp', '/uploads/tkhm_mrgh_e6708ba63e.webp'],
  [21, 'ماهی', 1813, 'ماهی سفید.webp', '/uploads/mahy_sfyd_400de81ff6.webp'],
  [57, 'ماکارونی', 1821, 'ماکارونی2.webp', '/uploads/makarwny2_c676aba0c0.webp'],
  [48, 'قارچ', 1817, 'قارچ.webp', '/uploads/qarch_f6a6ca32f4.webp'],
  [40, 'سوسیس', 1816, 'سوسیس.webp', '/uploads/swsys_8a0fdf722e.webp'],
  [24, 'پاستا', 1826, 'پاستا2.webp', '/uploads/pasta2_2c6a998672.webp'],
  [18, 'پیاز', 1828, 'پیاز قرمز.webp', '/uploads/pyaz_qrmz_e49af1dfbe.webp'],
  [20, 'بادمجان', 1824, 'بادمجان.webp', '/uploads/badmjan_2b8707f6a8.webp'],
  [67, 'اسفناج', 1823, 'اسفناج.webp', '/uploads/asfnaj_d35a543cf0.webp'],
  [68, 'پودر سوخاری', 1810, 'پودر سوخاری 2.webp', '/uploads/pwdr_swkhary_2_7bcd9bfd07.webp'],
  [
    26,
    'پنیر پیتزا',
    1827,
    'پنیر موزارلا رنده شده.webp',
    '/uploads/pnyr_mwzarla_rndh_shdh_95b001d6e4.webp',
  ],
  [58, 'موز', 1822, 'موز.webp', '/uploads/mwz_3d6d627407.webp'],
  [61, 'هویج', 1811, 'هویج.webp', '/uploads/hwyj_51f10381be.webp'],
];

describe('seed media', () => {
  it('has unique ids and unique stored files', () => {
    expect(new Set(seed.media.map((m) => m.id)).size).toBe(seed.media.length);
    // Renditions count as files of their own, so none may share a name with another item's
    // original. Videos have no `formats`, hence the fallback.
    const files = seed.media.flatMap((m) => [
      m.file,
      ...Object.values(m.formats ?? {}).map((f) => f.file),
    ]);
    expect(new Set(files).size).toBe(files.length);
  });

  it('names every stored file after its uploaded name, transliterated as slugs are', () => {
    for (const m of seed.media) {
      // For example `شیر.webp` has the stem `shyr` and is stored as `shyr_17f311422f.webp`. A name
      // with an empty stem would be stored as `media_…` and fail here.
      expect(m.file, m.name).toMatch(
        new RegExp(`^${mediaStem(m.name)}_[0-9a-f]{10}\\.(webp|mp4)$`),
      );
      for (const [format, f] of Object.entries(m.formats ?? {}))
        expect(f.file).toBe(`${format}_${m.file}`);
    }
  });

  it('has every file on disk at the size the content states', () => {
    // Passes the file name as the message, so a failure tells which picture is wrong.
    const check = (file: string, width: number, height: number) => {
      expect(webpSize(file), file).toEqual({ width, height });
    };
    for (const m of seed.media) {
      if (m.mime === 'video/mp4') {
        // An MP4 file begins with a box whose type, `ftyp`, follows four bytes of length.
        expect(head(m.file, 8).toString('ascii', 4, 8), m.file).toBe('ftyp');
        expect(statSync(join(SEED_MEDIA_DIR, m.file)).size).toBeLessThan(300 * 1024);
        // `webpSize` would throw on a video, and there are no renditions to check.
        continue;
      }
      expect(m.mime).toBe('image/webp');
      check(m.file, m.width, m.height);
      for (const f of Object.values(m.formats ?? {})) check(f.file, f.width, f.height);
    }
  });
});

describe('quick-search groups', () => {
  it('are the first nineteen groups, exactly as the app ships them', () => {
    // The strip has to come first and in the same order; an additional group placed among these
    // nineteen would fail the comparison.
    const groups = seed.ingredientGroups.slice(0, QUICK_STRIP.length);
    expect(groups.map((g) => [g.id, g.name, g.imageMediaId])).toEqual(
      QUICK_STRIP.map(([id, name, mediaId]) => [id, name, mediaId]),
    );
    for (const [, , mediaId, fileName, path] of QUICK_STRIP) {
      const file = path.replace('/uploads/', '');
      // 500 and 156 are the icon sizes from `MEDIA_SIZES`. Comparing the entire entry also catches
      // a changed id or file name.
      expect(mediaById.get(mediaId)).toEqual<SeedMedia>({
        id: mediaId,
        file,
        name: fileName,
        mime: 'image/webp',
        width: 500,
        height: 500,
        formats: { thumbnail: { file: `thumbnail_${file}`, width: 156, height: 156 } },
      });
    }
  });

  it('are joined by other groups with ids and pictures of their own', () => {
    const ids = seed.ingredientGroups.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(seed.ingredientGroups.length).toBeGreaterThan(QUICK_STRIP.length);
    for (const g of seed.ingredientGroups) expect(mediaById.has(g.imageMediaId), g.name).toBe(true);
  });
});

describe('seed records', () => {
  it('refer only to things that exist', () => {
    const ingredientIds = new Set(seed.ingredients.map((i) => i.id));
    const groupIds = new Set(seed.ingredientGroups.map((g) => g.id));
    const userIds = new Set(seed.users.map((u) => u.id));
    for (const c of seed.categories) {
      if (c.imageMediaId !== undefined) expect(mediaById.has(c.imageMediaId)).toBe(true);
    }
    for (const i of seed.ingredients) {
      // Each ingredient needs a group. The ids come from lookups by key that `buildSeed` does not
      // check, so a failed one would show up on the next line as an unknown id.
      expect(i.groupIds.length, i.name).toBeGreaterThan(0);
      for (const g of i.groupIds) expect(groupIds.has(g), i.name).toBe(true);
      if (i.imageMediaId !== undefined)
        expect(mediaById.get(i.imageMediaId)?.mime).toBe('image/webp');
    }
    for (const r of seed.recipes) {
      // `null` marks a recipe in no category, which is allowed.
      for (const c of r.categoryIds ?? []) expect(categoryById.has(c), r.name).toBe(true);
      for (const line of r.ingredients)
        expect(ingredientIds.has(line.ingredientId), r.name).toBe(true);
      if (r.coverMediaId !== undefined)
        expect(mediaById.get(r.coverMediaId)?.mime).toBe('image/webp');
      if (r.videoMediaId !== undefined)
        expect(mediaById.get(r.videoMediaId)?.mime).toBe('video/mp4');
      for (const s of r.steps)
        if (s.imageMediaId !== undefined) expect(mediaById.has(s.imageMediaId)).toBe(true);
    }
    // `buildSeed` already rejects an unknown recipe name, but it copies user ids as written, so
    // this is where a wrong one is found.
    for (const c of seed.comments) {
      expect(recipeById.has(c.recipeId)).toBe(true);
      expect(userIds.has(c.userId)).toBe(true);
    }
    for (const id of seed.homeCategoryIds) expect(categoryById.has(id)).toBe(true);
  });

  it('gives every recipe its own slug and id, so that each can be opened by name', () => {
    // Names that differ only in ways the slug drops would collide here even though the names
    // themselves are distinct.
    const slugs = seed.recipes.map((r) => makeSlug(r.name));
    expect(slugs.every((s) => s !== '')).toBe(true);
    expect(new Set(slugs).size).toBe(slugs.length);
    expect(new Set(seed.recipes.map((r) => r.id)).size).toBe(seed.recipes.length);
  });

  it('writes every amount as a number, a fraction or nothing', () => {
    const values = seed.recipes.flatMap((r) => r.ingredients.map((i) => i.value));
    // Accepts an empty string, `2`, `1.5` and `1/2`. It refuses `.5`, a denominator starting with
    // zero and Persian digits, as `\d` matches only ASCII digits.
    for (const v of values) expect(v).toMatch(/^(\d+(\.\d+)?(\/[1-9]\d*)?)?$/);
    // From here on, each form must really occur, so that the seed exercises all of them.
    expect(values).toContain('');
    expect(values.some((v) => /^\d+$/.test(v))).toBe(true);
    expect(values.some((v) => /^\d+\.\d+$/.test(v))).toBe(true);
    expect(values.some((v) => /^\d+\/\d+$/.test(v))).toBe(true);
  });

  it('holds the cases the screens have to cope with', () => {
    const recipes = seed.recipes;
    expect(seed.categories.length).toBeGreaterThanOrEqual(10);
    expect(recipes.length).toBeGreaterThanOrEqual(60);
    const perCategory = seed.categories.map(
      (c) => recipes.filter((r) => r.categoryIds?.includes(c.id)).length,
    );
    expect(perCategory.filter((n) => n > 15).length).toBeGreaterThanOrEqual(2);
    // Comparing sets demands that each level and `null` occurs at least once, and that nothing
    // else does.
    expect(new Set(recipes.map((r) => r.difficulty))).toEqual(new Set([1, 2, 3, null]));
    expect(recipes.some((r) => r.chef === null)).toBe(true);
    expect(recipes.some((r) => r.chef !== null)).toBe(true);
    expect(recipes.filter((r) => r.portionCount === 0)).toHaveLength(1);
    expect(recipes.filter((r) => r.portionCount === 120)).toHaveLength(1);
    expect(recipes.filter((r) => r.categoryIds === null)).toHaveLength(1);
    // The joiner is escaped because it is invisible in an editor; a plain space there would be a
    // different name.
    expect(recipes.find((r) => r.name === 'قورمه\u200cسبزی')).toBeDefined();
    expect(recipes.filter((r) => r.videoMediaId !== undefined).length).toBeGreaterThanOrEqual(3);
    const steps = recipes.flatMap((r) => r.steps);
    expect(new Set(steps.map((s) => s.type))).toEqual(new Set(['step', 'tip', 'trick']));
    expect(steps.some((s) => s.text.includes('\n'))).toBe(true);
    expect(steps.some((s) => s.imageMediaId !== undefined)).toBe(true);
  });

  it('has one recipe with at least three pages of comments, answered now and then by staff', () => {
    const byRecipe = new Map<number, typeof seed.comments>();
    for (const c of seed.comments)
      byRecipe.set(c.recipeId, [...(byRecipe.get(c.recipeId) ?? []), c]);
    // Sorted as numbers, largest first; the default sort compares text and would put 3 after 21.
    const counts = [...byRecipe.values()].map((list) => list.length).sort((a, b) => b - a);
    expect(counts[0]).toBeGreaterThan(20);
    expect(counts.length).toBeGreaterThan(2);
    expect(byRecipe.size).toBeLessThan(seed.recipes.length / 2);
    // If several recipes tie, the first is taken. One is always found, since `counts` comes from
    // the same lists.
    const busiest = [...byRecipe.values()].find((list) => list.length === counts[0])!;
    expect(new Set(busiest.map((c) => c.userId)).size).toBeGreaterThanOrEqual(3);
    expect(busiest.filter((c) => c.reply).length).toBeGreaterThanOrEqual(2);
    for (const c of seed.comments) {
      expect(Number.isNaN(Date.parse(c.createdAt))).toBe(false);
      // Both are missing or both are present: a comment counts as updated only through its reply.
      expect(c.reply === undefined, c.text).toBe(c.updatedAt === undefined);
      if (c.updatedAt)
        expect(Date.parse(c.updatedAt)).toBeGreaterThanOrEqual(Date.parse(c.createdAt));
    }
  });

  it('fills both home groups and links every banner slide to a route of the app', () => {
    expect(seed.homeCategoryIds.length).toBeGreaterThanOrEqual(7);
    expect(new Set(seed.homeCategoryIds).size).toBe(seed.homeCategoryIds.length);
    const { firstBanner, secondBanner, fourthBanner } = seed.banners;
    // The number of slides in each group is fixed, so adding or dropping one means changing this
    // line too.
    expect([firstBanner.length, secondBanner.length, fourthBanner.length]).toEqual([3, 4, 3]);
    expect(secondBanner.every((s) => s.title)).toBe(true);
    const slides = [...firstBanner, ...secondBanner, ...fourthBanner];
    expect(new Set(slides.map((s) => s.id)).size).toBe(slides.length);
    for (const slide of slides) {
      expect(mediaById.get(slide.imageMediaId)?.mime).toBe('image/webp');
      // A missing link becomes an empty string, matches neither pattern and ends in the error
      // below.
      const recipe = /^\/recipe\/([^/]+)$/.exec(slide.link ?? '');
      const category = /^\/main-tabs\/categories\/(\d+)\/([^/]+)$/.exec(slide.link ?? '');
      if (recipe) {
        const name = decodeRouteName(recipe[1]!);
        expect(
          seed.recipes.some((r) => r.name === name),
          name,
        ).toBe(true);
      } else if (category) {
        // Id and name are checked together, so a link with the id of one category and the name of
        // another fails.
        expect(categoryById.get(Number(category[1]))?.name).toBe(decodeRouteName(category[2]!));
      } else {
        throw new Error(`Banner ${slide.id} links to ${slide.link}, which is no app route`);
      }
    }
  });
});
