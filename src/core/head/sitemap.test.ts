/*
 * Builds a sitemap and a robots.txt from small inputs and reads both back as a consumer would, the
 * XML through a real parser and the rules through a small matcher. Page addresses are turned back
 * into names by RouteTable, so XML escaping and URL encoding are checked as a round trip. Both
 * builders get the site address with a trailing slash, which must not end up doubled before a
 * path.
 */
import { describe, expect, it } from 'vitest';
import { RouteTable } from '../routes/routes.ts';
import { robotsTxt, sitemapXml } from './sitemap.ts';

const SITE = 'https://narvanak.example';

describe('sitemap', () => {
  it('is valid XML listing home, categories, each list and each recipe once, by absolute address', () => {
    // The repeated name gives the same path twice, and the Set in sitemapXml keeps one of them.
    const recipes = [
      { name: 'ماهی & میگو <تند>' },
      { name: 'قورمه\u200cسبزی' },
      { name: 'قورمه\u200cسبزی' },
    ];
    const categories = [
      { id: '3', name: 'سوپ & آش' },
      { id: '9', name: "کباب 'ها'" },
    ];
    const xml = sitemapXml(`${SITE}/`, recipes, categories);

    // Broken XML does not make DOMParser throw; it yields a parsererror element, which is why that
    // is looked for first.
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.namespaceURI).toBe('http://www.sitemaps.org/schemas/sitemap/0.9');
    const locs = [...doc.getElementsByTagName('loc')].map((loc) => loc.textContent ?? '');
    const read = locs.map((loc) => {
      const { origin, pathname } = new URL(loc);
      expect(origin).toBe(SITE);
      return (
        RouteTable.recipe.nameOf(pathname) ??
        RouteTable.categories.recipes.paramsOf(pathname)?.name ??
        pathname
      );
    });
    expect(read).toEqual([
      '/main-tabs/home',
      '/main-tabs/categories',
      'سوپ & آش',
      "کباب 'ها'",
      'ماهی & میگو <تند>',
      'قورمه\u200cسبزی',
    ]);
  });
});

/** Whether a crawler may fetch the path: the longest matching rule wins, allowing on a tie. */
function allowed(robots: string, path: string): boolean {
  // Length -1 loses to any rule that matches, and a path that none matches stays allowed.
  let best = { length: -1, allow: true };
  for (const line of robots.split('\n')) {
    const [, kind, pattern = ''] = /^(Allow|Disallow):\s*(\S*)$/.exec(line) ?? [];
    if (!kind || !pattern) continue;
    const exact = pattern.endsWith('$');
    const prefix = exact ? pattern.slice(0, -1) : pattern;
    if (exact ? path !== prefix : !path.startsWith(prefix)) continue;
    const allow = kind === 'Allow';
    if (prefix.length > best.length || (prefix.length === best.length && allow)) {
      best = { length: prefix.length, allow };
    }
  }
  return best.allow;
}

describe('robots.txt', () => {
  const robots = robotsTxt(`${SITE}/`);

  // "/recipe/login" stays open because a rule matches from the start of the path: "Allow: /" fits
  // it, the sign-in rule does not.
  it.each([
    ['/main-tabs/home', true],
    ['/main-tabs/search', true],
    ['/main-tabs/categories/3/%D8%B3%D9%88%D9%BE', true],
    ['/recipe/login', true],
    ['/login/phone/verify', false],
    ['/onboarding', false],
    ['/main-tabs/favorite', false],
    ['/main-tabs/user/edit-profile', false],
  ])('%s may be crawled: %s', (path, expected) => {
    expect(allowed(robots, path)).toBe(expected);
  });

  it('names the sitemap by its absolute address', () => {
    expect(robots.split('\n')).toContain(`Sitemap: ${SITE}/sitemap.xml`);
  });
});
