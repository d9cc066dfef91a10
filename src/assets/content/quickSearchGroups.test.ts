import { describe, expect, it } from 'vitest';
import { QuickSearchGroups, thumbnailPath } from './quickSearchGroups';

describe('QuickSearchGroups', () => {
  it('lists the nineteen groups in strip order, each once', () => {
    expect(QuickSearchGroups.map((group) => group.id)).toEqual(
      '4 10 16 28 22 5 3 21 57 48 40 24 18 20 67 68 26 58 61'.split(' '),
    );
    expect(QuickSearchGroups.every((group) => group.group)).toBe(true);
  });

  it('gives every picture a 156 px thumbnail beside the 500 px webp', () => {
    for (const { image } of QuickSearchGroups) {
      const attributes = image.data?.attributes;
      expect(attributes).toMatchObject({ mime: 'image/webp', width: 500, height: 500 });
      expect(attributes?.url).toMatch(/^\/uploads\/[a-z0-9_]+\.webp$/);
      expect(attributes?.formats?.thumbnail).toMatchObject({
        url: thumbnailPath(attributes?.url ?? ''),
        width: 156,
        height: 156,
      });
    }
    expect(thumbnailPath('/uploads/mrgh_d759e6d0eb.webp')).toBe(
      '/uploads/thumbnail_mrgh_d759e6d0eb.webp',
    );
  });

  it('writes the joined names with a zero-width non-joiner, never after a non-joining letter', () => {
    const egg = QuickSearchGroups.find((group) => group.id === '3');
    expect(egg?.name).toBe('تخم\u200cمرغ');
    for (const group of QuickSearchGroups) {
      const texts = [group.name, group.image.data?.attributes.name ?? ''];
      for (const text of texts) expect(text).not.toMatch(/[ادذرزژو]\u200c/);
    }
  });
});
