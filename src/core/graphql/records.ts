// The records in which the app holds server content. They are plain values: no
// null in an optional field (the key is left out), nothing that refers back to the
// server answer, so they survive structuredClone and a JSON round trip unchanged.

/** A smaller rendition of a picture; the server may add fields of its own. */
export interface MediaFormat {
  url: string;
  width: number;
  [key: string]: unknown;
}

export interface MediaEntry {
  id: string;
  attributes: {
    /** The file's name; the picture's alternative text. */
    name: string;
    /** A path that begins with "/" is relative to the CMS. */
    url: string;
    mime: string;
    width: number;
    height: number;
    /** Renditions by the server's format names. */
    formats?: Record<string, MediaFormat>;
    [key: string]: unknown;
  };
}

/** How a recipe, an ingredient or a search option refers to a picture or video. */
export interface MediaFile {
  data: MediaEntry | null;
}

export type Difficulty = 'easy' | 'medium' | 'hard';

export type StepType = 'step' | 'tip' | 'trick';

export interface CategoryRef {
  id: string;
}

export interface Chef {
  id: string;
  name: string;
}

export interface Ingredient {
  image: MediaFile;
  name: string;
  /** A Persian unit word. */
  unit: string;
  /** The amount for the recipe's portion count: a decimal, "a/b", or "" for "as needed". */
  value: string;
}

export interface RecipeStep {
  title: string;
  text: string;
  type: StepType;
  /** Carried as the server sends it. */
  image: unknown;
}

export interface Comment {
  id: string;
  name?: string;
  text: string;
  /** ISO 8601 date-time text, as the server sends it. */
  time: string;
  userId: string;
  /** The staff's answer; see the comment mapping. */
  reply?: Comment;
}

export interface RecipeSummary {
  id: string;
  slug: string;
  coverImage: MediaFile;
  name: string;
  likes: number;
  coverVideo: MediaFile;
  /** Minutes. */
  time: number;
  categories?: CategoryRef[];
}

export interface Recipe {
  id: string;
  slug: string;
  portionCount: number;
  coverVideo: MediaFile;
  coverImage: MediaFile;
  name: string;
  time: number;
  description: string;
  difficulty?: Difficulty;
  likes: number;
  comments: Comment[];
  steps: RecipeStep[];
  chef?: Chef;
  categories?: CategoryRef[];
  ingredients: Ingredient[];
}

export interface Category {
  id: string;
  name: string;
  subText?: string;
  image?: MediaEntry;
}

export interface IngredientOption {
  id: string;
  name: string;
  image: MediaFile;
  /** True for an ingredient group, false for a single ingredient. */
  group: boolean;
}
