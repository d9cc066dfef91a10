// The seed content the server fills a fresh database with, built from the authoring files
// beside this one. Media ids and file names are worked out here; the pictures and videos
// themselves are drawn by scripts/gen-seed-media.ts from `seedArt` into ./media/.

import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { encodeRouteName, makeSlug } from '../../src/core/slug/index.ts';
import { type ArtSpec, type BannerArt, type DishArt, MEDIA_SIZES } from './art.ts';
import { CATEGORIES, type CategoryKey, CHEFS, HOME_CATEGORIES } from './categories.ts';
import { COMMENTS, USERS } from './comments.ts';
import {
  type GroupKey,
  INGREDIENTS,
  type IngredientKey,
  MORE_GROUPS,
  QUICK_GROUP_ORDER,
  QUICK_GROUPS,
} from './ingredients.ts';
import type { RecipeDef } from './recipeDef.ts';
import { BREAKFAST, FAST_FOOD, KUKU, SALADS, UNFILED, VEGETARIAN } from './recipes/everyday.ts';
import { RICE } from './recipes/rice.ts';
import { KEBABS, SEAFOOD, SOUPS } from './recipes/soupsAndKebabs.ts';
import { STEWS } from './recipes/stews.ts';
import { BREADS, DESSERTS } from './recipes/sweetsAndBreads.ts';
import type {
  SeedBannerSlide,
  SeedCategory,
  SeedComment,
  SeedContent,
  SeedIngredient,
  SeedIngredientGroup,
  SeedMedia,
  SeedRecipe,
} from './types.ts';

/** Where the generated media files lie; the server serves them under /uploads/. */
export const SEED_MEDIA_DIR = resolve(import.meta.dirname, 'media');

/** The stem of a stored media file: the name transliterated as slugs are, "_" between words. */
export function mediaStem(fileName: string): string {
  // The extension goes first, or it would become part of the slug: `گوشت گوساله.webp` gives
  // `gwsht_gwsalh`. The result can be empty, which `add` allows for.
  return makeSlug(fileName.replace(/\.[a-z0-9]+$/i, '')).replaceAll('-', '_');
}

/**
 * Hands out media ids and file names, and records each item twice under the same id: as seed
 * content in `media` and as a drawing in `art`. Ids depend on the order of the `add` calls, so
 * reordering them renames files.
 */
class MediaCatalogue {
  readonly media: SeedMedia[] = [];
  readonly art = new Map<number, ArtSpec>();
  private nextId = 1;
  /**
   * Claimed before anything is added, so an automatic id cannot take a quick group's number even
   * if that group came later.
   */
  private readonly reserved = new Set<number>(Object.values(QUICK_GROUPS).map((g) => g.mediaId));

  /** Adds one media item; `fileName` is its uploaded name (also its alternative text). */
  add(drawing: ArtSpec, fileName: string, fixed?: { id: number; file: string }): number {
    const id = fixed?.id ?? this.allocate();
    const size = MEDIA_SIZES[drawing.type];
    const ext = drawing.type === 'video' ? 'mp4' : 'webp';
    // Hashing type, id and name keeps file names the same from run to run and apart when two items
    // share an uploaded name. The drawing is not included, so a new colour keeps the old file
    // name.
    const hash = createHash('sha256').update(`${drawing.type}:${id}:${fileName}`).digest('hex');
    const file = fixed?.file ?? `${mediaStem(fileName) || 'media'}_${hash.slice(0, 10)}.${ext}`;
    const entry: SeedMedia = {
      id,
      file,
      name: fileName,
      mime: drawing.type === 'video' ? 'video/mp4' : 'image/webp',
      width: size.width,
      height: size.height,
    };
    // Videos have no renditions and get no `formats` key.
    const formats = Object.entries(size.formats);
    if (formats.length > 0) {
      // Heights keep the proportions and are rounded: a cover of 800 by 600 gets a thumbnail 234
      // wide and 176 high, from 175.5.
      entry.formats = Object.fromEntries(
        formats.map(([format, width]) => [
          format,
          {
            file: `${format}_${file}`,
            width,
            height: Math.round((size.height * width) / size.width),
          },
        ]),
      );
    }
    this.media.push(entry);
    this.art.set(id, drawing);
    return id;
  }

  private allocate(): number {
    // Steps over reserved ids. With 1810 next, it would stop at 1819, the only free number up to
    // 1829, and the call after that would give 1830.
    while (this.reserved.has(this.nextId)) this.nextId++;
    return this.nextId++;
  }
}

/**
 * The sections depend on each other in order: ingredients look up group ids, recipes look up
 * ingredient ids, and comments and banners look up recipes by name. Moving a section also changes
 * the automatic media ids and so the file names.
 */
function buildSeed(): { seed: SeedContent; art: ReadonlyMap<number, ArtSpec> } {
  const catalogue = new MediaCatalogue();

  // Ingredient groups: the quick-search strip in its order, then the others.
  const groupIds = new Map<GroupKey, number>();
  const ingredientGroups: SeedIngredientGroup[] = [];
  for (const key of QUICK_GROUP_ORDER) {
    const g = QUICK_GROUPS[key];
    // Passing id and file keeps exactly what the app ships instead of computing them.
    const imageMediaId = catalogue.add({ type: 'icon', art: g.art }, g.fileName, {
      id: g.mediaId,
      file: g.file,
    });
    groupIds.set(key, g.id);
    ingredientGroups.push({ id: g.id, name: g.name, imageMediaId });
  }
  // `Object.entries` types its keys as plain strings; the cast restores the group keys.
  for (const [key, g] of Object.entries(MORE_GROUPS) as [
    GroupKey,
    (typeof MORE_GROUPS)[keyof typeof MORE_GROUPS],
  ][]) {
    const imageMediaId = catalogue.add({ type: 'icon', art: g.art }, g.fileName);
    groupIds.set(key, g.id);
    ingredientGroups.push({ id: g.id, name: g.name, imageMediaId });
  }

  const ingredientIds = new Map<IngredientKey, number>();
  const ingredients: SeedIngredient[] = [];
  // Ids are positions counted from one, so `chickenBreast` is 1 and `chickenThigh` is 2. Inserting
  // an ingredient renumbers those after it.
  (Object.keys(INGREDIENTS) as IngredientKey[]).forEach((key, index) => {
    const def = INGREDIENTS[key];
    const id = index + 1;
    ingredientIds.set(key, id);
    ingredients.push({
      id,
      name: def.name,
      imageMediaId: catalogue.add({ type: 'icon', art: def.art }, `${def.name}.webp`),
      groupIds: def.groups.map((g) => groupIds.get(g)!),
    });
  });

  // Categories keep their own ids; only the picture's id is allocated. The `in` test is needed
  // because not every entry has a `subText`.
  const categories: SeedCategory[] = Object.values(CATEGORIES).map((c) => ({
    id: c.id,
    name: c.name,
    ...('subText' in c ? { subText: c.subText } : {}),
    imageMediaId: catalogue.add({ type: 'category', art: c.art }, `${c.name}.webp`),
  }));

  // A recipe's id is its position in this joined list, so a recipe added to `STEWS` renumbers all
  // the later ones.
  const defs: RecipeDef[] = [
    ...STEWS,
    ...RICE,
    ...SOUPS,
    ...KEBABS,
    ...SEAFOOD,
    ...DESSERTS,
    ...BREADS,
    ...BREAKFAST,
    ...SALADS,
    ...FAST_FOOD,
    ...KUKU,
    ...VEGETARIAN,
    ...UNFILED,
  ];
  // Names serve as keys for comments and banners, so they must be unique; a repeated name would
  // leave only the last recipe reachable.
  const recipeIds = new Map<string, number>();
  const covers = new Map<string, DishArt>();
  const recipes: SeedRecipe[] = defs.map((def, index) => {
    const id = index + 1;
    recipeIds.set(def.name, id);
    covers.set(def.name, def.cover);
    // Fields are evaluated from top to bottom: the cover gets its media id first, then the step
    // pictures, and a video last.
    const recipe: SeedRecipe = {
      id,
      name: def.name,
      description: def.description,
      difficulty: def.difficulty,
      time: def.time,
      portionCount: def.portions,
      chef: def.chef ? { ...CHEFS[def.chef] } : null,
      categoryIds: def.categories ? def.categories.map((c) => CATEGORIES[c].id) : null,
      coverMediaId: catalogue.add({ type: 'cover', art: def.cover }, `${def.name}.webp`),
      ingredients: def.ingredients.map(([key, unit, value]) => ({
        ingredientId: ingredientIds.get(key)!,
        unit,
        value,
      })),
      steps: def.steps.map((s, n) => ({
        title: s.title,
        text: s.text,
        type: s.type,
        ...(s.picture
          ? {
              imageMediaId: catalogue.add(
                { type: 'step', art: s.picture },
                `${def.name} مرحله ${n + 1}.webp`,
              ),
            }
          : {}),
      })),
      likes: def.likes,
    };
    if (def.video) {
      // The video shows the same dish as the cover. Its type is part of the hash, and its
      // extension differs too.
      recipe.videoMediaId = catalogue.add(
        { type: 'video', art: { scene: def.video, dish: def.cover } },
        `${def.name}.mp4`,
      );
    }
    return recipe;
  });

  const comments: SeedComment[] = Object.entries(COMMENTS).flatMap(([recipeName, list]) => {
    const recipeId = recipeIds.get(recipeName);
    // Stops the build, so a renamed recipe cannot silently lose its comments.
    if (recipeId === undefined) throw new Error(`Comments for an unknown recipe: ${recipeName}`);
    return list.map((c) => ({
      recipeId,
      userId: c.user,
      text: c.text,
      createdAt: c.at,
      ...(c.reply ? { reply: c.reply.text, updatedAt: c.reply.at } : {}),
    }));
  });

  // Needs the exact name, joiners included, and throws if no recipe has it. Category links need no
  // such check because their keys are typed.
  const recipeLink = (name: string) => {
    if (!recipeIds.has(name)) throw new Error(`A banner links to an unknown recipe: ${name}`);
    return `/recipe/${encodeRouteName(name)}`;
  };
  const categoryLink = (key: CategoryKey) =>
    `/main-tabs/categories/${CATEGORIES[key].id}/${encodeRouteName(CATEGORIES[key].name)}`;
  const bannerImage = (fileName: string, art: BannerArt) =>
    catalogue.add({ type: 'banner', art }, fileName);

  const recipeSlide = (
    id: string,
    name: string,
    field: string,
    pattern: BannerArt['pattern'],
  ): SeedBannerSlide => ({
    id,
    imageMediaId: bannerImage(`بنر ${name}.webp`, { dish: covers.get(name)!, field, pattern }),
    link: recipeLink(name),
  });
  // Unlike a recipe slide, this one carries a title. It reuses the category's own dish.
  const categorySlide = (
    id: string,
    key: CategoryKey,
    field: string,
    pattern: BannerArt['pattern'],
  ): SeedBannerSlide => ({
    id,
    imageMediaId: bannerImage(`بنر ${CATEGORIES[key].name}.webp`, {
      dish: CATEGORIES[key].art.dish,
      field,
      pattern,
    }),
    title: CATEGORIES[key].name,
    link: categoryLink(key),
  });

  const banners: SeedContent['banners'] = {
    firstBanner: [
      recipeSlide('first-1', 'قورمه‌سبزی', '#2f6f73', 'stars'),
      recipeSlide('first-2', 'جوجه‌کباب', '#b5473a', 'arches'),
      recipeSlide('first-3', 'شله‌زرد نذری', '#c98a2a', 'waves'),
    ],
    secondBanner: [
      categorySlide('second-1', 'vegetarian', '#5d8a3a', 'dots'),
      categorySlide('second-2', 'kuku', '#8a5a2a', 'stars'),
      categorySlide('second-3', 'seafood', '#1f5f8b', 'waves'),
      categorySlide('second-4', 'breads', '#b8763a', 'arches'),
    ],
    fourthBanner: [
      recipeSlide('fourth-1', 'کباب کوبیده', '#6a2a1a', 'stars'),
      recipeSlide('fourth-2', 'آش رشته', '#4f6a2a', 'dots'),
      // A recipe in no category is still reached from the home screen.
      recipeSlide('fourth-3', 'شربت سکنجبین', '#2a6a5a', 'arches'),
    ],
  };

  return {
    seed: {
      media: catalogue.media,
      categories,
      homeCategoryIds: HOME_CATEGORIES.map((key) => CATEGORIES[key].id),
      ingredientGroups,
      ingredients,
      recipes,
      users: USERS,
      comments,
      banners,
    },
    art: catalogue.art,
  };
}

/**
 * Runs once on import, so `seed` and `seedArt` come from the same build and their ids match; an
 * error in the content makes the import fail.
 */
const built = buildSeed();

export const seed: SeedContent = built.seed;

/** How each media item of `seed` is drawn, by media id. */
export const seedArt: ReadonlyMap<number, ArtSpec> = built.art;
