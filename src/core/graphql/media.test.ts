/*
 * Checks how media addresses from the content server become ones a browser can load, and how a
 * picture's renditions become a srcset. Relative addresses gain the configured base while complete
 * https ones stay as they are. Expectations read the base from the same settings, so they hold
 * whatever it is set to.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../settings';
import { mediaSources, resolveMedia, resolveMediaUrl } from './media';
import type { MediaEntry } from './records';

/**
 * The small rendition has a relative address and the thumbnail a complete one, so one entry
 * exercises both paths.
 */
const photo: MediaEntry = {
  id: '41',
  attributes: {
    name: 'kabab.jpg',
    url: '/uploads/kabab.jpg',
    mime: 'image/jpeg',
    width: 1200,
    height: 800,
    hash: 'kabab_9c',
    formats: {
      small: { url: '/uploads/small_kabab.jpg', width: 500, height: 333 },
      thumbnail: { url: 'https://cdn.example.org/t/kabab.jpg', width: 234 },
    },
  },
};

describe('resolveMediaUrl', () => {
  // An address starting with two slashes is prefixed like a path and does not go to the host it
  // names. An empty address stays empty, so it never turns into the bare base address.
  it.each([
    ['/uploads/a.jpg', `${appSettings().cmsBaseUrl}/uploads/a.jpg`],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['//cdn.example.org/a.jpg', `${appSettings().cmsBaseUrl}//cdn.example.org/a.jpg`],
    ['', ''],
    ['/imgs/placeholder_recipe.jpg', `${appSettings().cmsBaseUrl}/imgs/placeholder_recipe.jpg`],
  ])('%j becomes %j', (url, expected) => {
    expect(resolveMediaUrl(url)).toBe(expected);
  });
});

describe('resolveMedia', () => {
  it('resolves the address and every format’s address, keeping names and other fields', () => {
    const resolved = resolveMedia(photo);
    expect(resolved).toEqual({
      id: '41',
      attributes: {
        ...photo.attributes,
        url: `${appSettings().cmsBaseUrl}/uploads/kabab.jpg`,
        formats: {
          small: {
            url: `${appSettings().cmsBaseUrl}/uploads/small_kabab.jpg`,
            width: 500,
            height: 333,
          },
          thumbnail: { url: 'https://cdn.example.org/t/kabab.jpg', width: 234 },
        },
      },
    });
    // The given entry is a record other screens still hold; it stays as it was.
    expect(photo.attributes.url).toBe('/uploads/kabab.jpg');
    // The nested formats are checked as well, because a shallow copy would protect the entry's own
    // address but still change these.
    expect(photo.attributes.formats?.small?.url).toBe('/uploads/small_kabab.jpg');
  });

  it('keeps a format named like a built-in field as a format', () => {
    // Parsing from text makes "__proto__" an own key; in an object literal it would set the
    // prototype.
    const formats = JSON.parse('{"__proto__": {"url": "/uploads/p.jpg", "width": 90}}');
    const resolved = resolveMedia({ id: '1', attributes: { ...photo.attributes, formats } });
    // Object.entries lists own keys only, so a format lost to the prototype would give an empty
    // list.
    expect(Object.entries(resolved.attributes.formats ?? {})).toEqual([
      ['__proto__', { url: `${appSettings().cmsBaseUrl}/uploads/p.jpg`, width: 90 }],
    ]);
  });

  it('leaves formats absent when the entry has none', () => {
    const { formats: _, ...bare } = photo.attributes;
    expect(resolveMedia({ id: '1', attributes: bare }).attributes).not.toHaveProperty('formats');
  });
});

describe('mediaSources', () => {
  it('offers each rendition and the original by pixel width', () => {
    // The renditions come in the order of the entry's formats and the original comes last, each
    // followed by its pixel width.
    expect(mediaSources(photo)).toEqual({
      src: `${appSettings().cmsBaseUrl}/uploads/kabab.jpg`,
      srcSet: [
        `${appSettings().cmsBaseUrl}/uploads/small_kabab.jpg 500w`,
        'https://cdn.example.org/t/kabab.jpg 234w',
        `${appSettings().cmsBaseUrl}/uploads/kabab.jpg 1200w`,
      ].join(', '),
    });
  });

  it('gives no srcset without renditions, and keeps the candidates parseable', () => {
    const { formats: _, ...bare } = photo.attributes;
    expect(mediaSources({ id: '1', attributes: bare })).toEqual({
      src: `${appSettings().cmsBaseUrl}/uploads/kabab.jpg`,
    });
    const awkward = mediaSources({
      id: '2',
      attributes: {
        ...bare,
        url: '/uploads/my dish,1.jpg',
        formats: {
          small: { url: '/uploads/small my dish.jpg', width: 500 },
          same: { url: '/uploads/other.jpg', width: 500 },
          broken: { url: '', width: 300 },
        },
      },
    });
    // Spaces and commas separate candidates in a srcset, so inside an address they are escaped as
    // %20 and %2C. `same` is left out because `small` already took width 500, and `broken` because
    // it has no address.
    expect(awkward.srcSet).toBe(
      `${appSettings().cmsBaseUrl}/uploads/small%20my%20dish.jpg 500w, ${appSettings().cmsBaseUrl}/uploads/my%20dish%2C1.jpg 1200w`,
    );
  });
});
