// The shape of the content the server seeds its database from on first start.
// Media ids tie pictures to records; the server builds each media url as "/uploads/" + file.

export interface SeedMediaFormat {
  file: string;
  width: number;
  height: number;
}

export interface SeedMedia {
  id: number;
  file: string;
  name: string;
  mime: string;
  width: number;
  height: number;
  formats?: Record<string, SeedMediaFormat>;
}

export interface SeedCategory {
  id: number;
  name: string;
  subText?: string;
  imageMediaId?: number;
}

export interface SeedIngredientGroup {
  id: number;
  name: string;
  imageMediaId: number;
}

export interface SeedIngredient {
  id: number;
  name: string;
  imageMediaId?: number;
  groupIds: number[];
}

export interface SeedStep {
  title: string;
  text: string;
  type: 'step' | 'tip' | 'trick';
  imageMediaId?: number;
}

export interface SeedRecipe {
  id: number;
  name: string;
  description: string;
  difficulty: number | null;
  time: number;
  portionCount: number;
  chef: { id: number; name: string } | null;
  categoryIds: number[] | null;
  coverMediaId?: number;
  videoMediaId?: number;
  ingredients: { ingredientId: number; unit: string; value: string }[];
  steps: SeedStep[];
  /** Base count; real per-user likes are added on top of it. */
  likes: number;
}

export interface SeedUser {
  id: number;
  phone: string;
  name: string | null;
}

export interface SeedComment {
  recipeId: number;
  userId: number;
  text: string;
  /** ISO 8601 date-time. */
  createdAt: string;
  /** The staff's answer, when there is one. */
  reply?: string;
  updatedAt?: string;
}

export interface SeedBannerSlide {
  id: string;
  imageMediaId: number;
  title?: string;
  /** An app route path, e.g. "/recipe/<encoded name>". */
  link?: string;
}

export type SeedBannerName = 'firstBanner' | 'secondBanner' | 'fourthBanner';

export interface SeedContent {
  media: SeedMedia[];
  categories: SeedCategory[];
  /** Categories shown on the home screen, in this order. */
  homeCategoryIds: number[];
  ingredientGroups: SeedIngredientGroup[];
  ingredients: SeedIngredient[];
  recipes: SeedRecipe[];
  users: SeedUser[];
  comments: SeedComment[];
  banners: Record<SeedBannerName, SeedBannerSlide[]>;
}
