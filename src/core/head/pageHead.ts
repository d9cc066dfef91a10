import { failureTexts } from '../failures/texts.ts';
import type { Recipe, RecipeSummary } from '../graphql/records.ts';
import { RouteTable } from '../routes/routes.ts';
import { type Rendition, sharePicture } from './pictures.ts';
import { recipeSchema } from './recipeSchema.ts';
import { cutDescription, SITE_DESCRIPTION, SITE_NAME, titleFor } from './text.ts';

// What the head of each page says about it: its title, a description, its one address,
// and how a link to it previews. The server writes it into the page and the client keeps
// it in step while the person moves about, so both read it from here.

export interface HeadImage {
  url: string;
  width?: number;
  height?: number;
  alt: string;
}

export interface PageHead {
  /** "<name> | نارونک"; the site name alone on home. */
  title: string;
  /** One line, cut on a word boundary near 160 characters. */
  description: string;
  /** Absolute, on the site's own address. */
  canonicalUrl: string;
  ogType: 'website' | 'article';
  /** Absolute address of the picture a link preview shows. */
  image?: HeadImage;
  /** schema.org structured data (a Recipe on a recipe page). */
  jsonLd?: Record<string, unknown>;
  /** A page that search engines leave out: not found, sign-in, the introduction, personal tabs. */
  noIndex?: boolean;
}

const onSite = (siteBaseUrl: string, path: string) => `${siteBaseUrl.replace(/\/+$/, '')}${path}`;

function headImage(picture: Rendition | undefined, alt: string): HeadImage | undefined {
  if (!picture) return undefined;
  return {
    url: picture.url,
    ...(picture.width ? { width: picture.width } : {}),
    ...(picture.height ? { height: picture.height } : {}),
    alt,
  };
}

/**
 * A recipe's page. The record keeps only its categories' ids, so their names come from the
 * category list; a category that is not in it is left unnamed.
 */
export function recipeHead(
  recipe: Recipe,
  siteBaseUrl: string,
  cmsBaseUrl: string,
  categories: readonly { id: string; name: string }[] = [],
): PageHead {
  const canonicalUrl = onSite(siteBaseUrl, RouteTable.recipe.exactPath(recipe.name));
  const description = cutDescription(recipe.description) || `دستورپخت ${recipe.name}`;
  const names = new Map(categories.map((c) => [c.id, c.name.trim()]));
  const categoryNames = (recipe.categories ?? [])
    .map((ref) => names.get(ref.id))
    .filter((name): name is string => Boolean(name));
  const image = headImage(sharePicture(recipe.coverImage, cmsBaseUrl), recipe.name);
  return {
    title: titleFor(recipe.name),
    description,
    canonicalUrl,
    ogType: 'article',
    ...(image ? { image } : {}),
    jsonLd: recipeSchema({
      recipe,
      canonicalUrl,
      description,
      siteBaseUrl: siteBaseUrl.replace(/\/+$/, ''),
      cmsBaseUrl,
      categoryNames: [...new Set(categoryNames)],
    }),
  };
}

export function homeHead(siteBaseUrl: string): PageHead {
  return {
    title: SITE_NAME,
    description: SITE_DESCRIPTION,
    canonicalUrl: onSite(siteBaseUrl, RouteTable.mainTabs.home.path),
    ogType: 'website',
  };
}

/** Any other screen, by the name it shows in its header or tab. */
export function screenHead(
  name: string,
  path: string,
  siteBaseUrl: string,
  options: { noIndex?: boolean } = {},
): PageHead {
  return {
    title: titleFor(name),
    description: SITE_DESCRIPTION,
    canonicalUrl: onSite(siteBaseUrl, path),
    ogType: 'website',
    ...(options.noIndex ? { noIndex: true } : {}),
  };
}

export function categoriesHead(siteBaseUrl: string): PageHead {
  const tab = RouteTable.mainTabs.categories;
  return screenHead(tab.name, tab.path, siteBaseUrl);
}

export function searchHead(siteBaseUrl: string): PageHead {
  const tab = RouteTable.mainTabs.search;
  return screenHead(tab.name, tab.path, siteBaseUrl);
}

/** A category's recipes: its description names them; its picture is the first one's cover. */
export function categoryRecipesHead(
  category: { id: string; name: string },
  recipes: RecipeSummary[],
  siteBaseUrl: string,
  cmsBaseUrl: string,
): PageHead {
  const lead = `دستورپخت‌های ${category.name}`;
  const names = recipes.map((r) => r.name.trim()).filter(Boolean);
  const first = recipes.find((r) => sharePicture(r.coverImage, cmsBaseUrl));
  const image = first && headImage(sharePicture(first.coverImage, cmsBaseUrl), first.name);
  return {
    title: titleFor(category.name),
    description: cutDescription(names.length > 0 ? `${lead}: ${names.join('، ')}` : lead),
    canonicalUrl: onSite(
      siteBaseUrl,
      RouteTable.categories.recipes.exactPath(category.id, category.name),
    ),
    ogType: 'website',
    ...(image ? { image } : {}),
  };
}

export function notFoundHead(siteBaseUrl: string): PageHead {
  return {
    title: titleFor(failureTexts.notFoundTitle),
    description: SITE_DESCRIPTION,
    canonicalUrl: onSite(siteBaseUrl, RouteTable.mainTabs.home.path),
    ogType: 'website',
    noIndex: true,
  };
}

/** What the browser's tab and history show for the page. */
export function documentTitle(head: PageHead): string {
  return head.title;
}
