/*
 * Checks which requests count as CMS pictures and in which order the sources for a picture are
 * tried. The answers of the fake sources spell out the request they were given, so the response
 * text alone tells which source answered and with what mode and cache setting.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerPicture, isCmsPictureRequest } from './mediaRoutes';

describe('isCmsPictureRequest', () => {
  // The origin plays no part in the decision; path, method and range header do. A Request built in
  // script has an empty destination, so the video row is turned down by its range header.
  it.each([
    ['a CMS picture on the CMS origin', 'http://localhost:1337/uploads/a.jpg', {}, true],
    ['a CMS picture on another origin', 'https://cms.example/uploads/small_a.webp', {}, true],
    ['a posted upload', 'https://cms.example/uploads/a.jpg', { method: 'POST' }, false],
    [
      'a ranged request (a video)',
      'https://cms.example/uploads/v.mp4',
      { headers: { range: 'bytes=0-' } },
      false,
    ],
    ['the GraphQL endpoint', 'https://cms.example/graphql', {}, false],
    ['an app picture', 'http://localhost:4810/imgs/placeholder_recipe.jpg', {}, false],
  ])('%s → %s', (_, address, init, expected) => {
    expect(isCmsPictureRequest(new URL(address), new Request(address, init))).toBe(expected);
  });
});

const ADDRESS = 'https://cms.example/uploads/cover.jpg';

/**
 * Builds fresh sources for one answer. Without a liked response, match resolves to undefined,
 * which is a cache miss; browsingFailures is how many browsing calls reject before one succeeds.
 */
function tools(liked?: Response, browsingFailures = 0) {
  let failures = browsingFailures;
  const browsing = vi.fn(async (request: Request) => {
    if (failures-- > 0) throw new TypeError('Failed to fetch');
    return new Response(`browsing ${request.mode} ${request.cache}`);
  });
  const fetchOriginal = vi.fn(async (request: Request) => new Response(`network ${request.mode}`));
  const match = vi.fn(async () => liked);
  return { caches: { match }, browsing, fetch: fetchOriginal };
}

describe('answerPicture', () => {
  it('answers a liked recipe picture from its own cache, without the network', async () => {
    const t = tools(new Response('liked'));
    const answer = await answerPicture(new Request(ADDRESS, { mode: 'no-cors' }), t);
    expect(await answer.text()).toBe('liked');
    // The lookup goes by address and names one cache, so a copy of the picture in another cache
    // cannot answer here.
    expect(t.caches.match).toHaveBeenCalledWith(ADDRESS, {
      cacheName: 'liked-recipe-media-v1',
      ignoreVary: true,
    });
    expect(t.browsing).not.toHaveBeenCalled();
    expect(t.fetch).not.toHaveBeenCalled();
  });

  // With 1 failure the first call throws and the second, made with cache "reload", answers. With 2
  // both throw, and the page's own request goes out with its no-cors mode unchanged.
  it.each([
    [0, 'browsing cors default'],
    [1, 'browsing cors reload'],
    [2, 'network no-cors'],
  ])('after %i failed readable fetches answers with "%s"', async (failures, expected) => {
    const t = tools(undefined, failures);
    const answer = await answerPicture(new Request(ADDRESS, { mode: 'no-cors' }), t);
    expect(await answer.text()).toBe(expected);
  });
});
