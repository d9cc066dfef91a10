/*
 * Holds the packaged quick-search groups against the seed data of the CMS, so that the two copies
 * cannot drift apart unnoticed. Order, picture sizes, thumbnail paths, ids and names are all
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { QUICK_GROUP_ORDER, QUICK_GROUPS } from '../../../cms/seed/ingredients';
import { QuickSearchGroups, thumbnailPath } from './quickSearchGroups';

describe('QuickSearchGroups', () => {
  it('lists the nineteen groups in strip order, each once', () => {
    // Comparing the whole array settles order, number and duplicates at once.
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
    // The loop above compares with thumbnailPath's own result, so a wrong prefix could pass there;
    // this written-out path pins it.
    expect(thumbnailPath('/uploads/mrgh_d759e6d0eb.webp')).toBe(
      '/uploads/thumbnail_mrgh_d759e6d0eb.webp',
    );
  });

  it('names each group and picture exactly as the server stores it, blanks included', () => {
    // Both lists are compared position by position, with the seed's ids turned into text to match
    // the packaged ones. Names are not trimmed, so a stray blank counts as a difference.
    const server = QUICK_GROUP_ORDER.map((key) => QUICK_GROUPS[key]);
    expect(
      QuickSearchGroups.map(({ id, name, image }) => [
        id,
        name,
        image.data?.id,
        image.data?.attributes.name,
        image.data?.attributes.url,
      ]),
    ).toEqual(
      server.map((group) => [
        String(group.id),
        group.name,
        String(group.mediaId),
        group.fileName,
        `/uploads/${group.file}`,
      ]),
    );
  });
});
