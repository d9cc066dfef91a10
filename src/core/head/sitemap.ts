import { RouteTable } from '../routes/routes.ts';

// The site's map and its rules for crawlers: the public screens drawn on the server are
// listed and allowed; sign-in, the introduction and the personal tabs are not.

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Home, the categories tab, every category's list and every recipe, each address once. */
export function sitemapXml(
  siteBaseUrl: string,
  recipes: { name: string }[],
  categories: { id: string; name: string }[],
): string {
  const base = trimSlash(siteBaseUrl);
  const paths = [
    RouteTable.mainTabs.home.path,
    RouteTable.mainTabs.categories.path,
    ...categories.map((c) => RouteTable.categories.recipes.exactPath(c.id, c.name)),
    ...recipes.map((r) => RouteTable.recipe.exactPath(r.name)),
  ];
  const urls = [...new Set(paths)].map(
    (path) => `  <url><loc>${escapeXml(base + path)}</loc></url>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n');
}

export function robotsTxt(siteBaseUrl: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    `Disallow: ${RouteTable.login.path}`,
    `Disallow: ${RouteTable.onboarding.path}`,
    `Disallow: ${RouteTable.mainTabs.favorite.path}`,
    `Disallow: ${RouteTable.mainTabs.user.path}`,
    '',
    `Sitemap: ${trimSlash(siteBaseUrl)}/sitemap.xml`,
    '',
  ].join('\n');
}
