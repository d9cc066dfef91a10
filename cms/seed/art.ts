// How each seed picture and video is drawn. The content names a drawing for every media
// item; scripts/gen-seed-media.ts turns these into files under cms/seed/media/.

/** A topping scattered over a dish: dots, slivers, leaves and the like. */
export interface Topping {
  kind:
    | 'dots'
    | 'slivers'
    | 'leaves'
    | 'beans'
    | 'chunks'
    | 'rings'
    | 'cubes'
    | 'strips'
    | 'lines'
    | 'halves';
  color: string;
  count: number;
  /** Size of one piece relative to the default. */
  size?: number;
}

export type DishKind =
  | 'stew'
  | 'rice'
  | 'soup'
  | 'kebab'
  | 'fish'
  | 'pudding'
  | 'cake'
  | 'bread'
  | 'cookies'
  | 'omelette'
  | 'salad'
  | 'pasta'
  | 'pizza'
  | 'burger'
  | 'sandwich'
  | 'kuku'
  | 'cutlets'
  | 'drink'
  | 'dip'
  | 'halva'
  | 'nuggets';

/** A dish seen from above on a table. */
export interface DishArt {
  dish: DishKind;
  /** The dish's main colour (sauce, rice, dough, ...). */
  base: string;
  /** A second colour the dish uses (saffron cap, crust, cream, ...). */
  accent?: string;
  toppings?: Topping[];
  /** Something served beside the main dish on the same plate. */
  side?: 'chicken' | 'shank' | 'fish' | 'tahdig' | 'lemon' | 'bread' | 'herbs' | 'yogurt';
  /** The table: 0 wood, 1 linen, 2 teal tiles, 3 terracotta, 4 slate, 5 cream. */
  table?: number;
}

export type IconShape =
  | 'drumstick'
  | 'breast'
  | 'steak'
  | 'mince'
  | 'glass'
  | 'bottle'
  | 'jar'
  | 'grains'
  | 'potato'
  | 'round'
  | 'egg'
  | 'fish'
  | 'macaroni'
  | 'mushroom'
  | 'sausage'
  | 'penne'
  | 'spaghetti'
  | 'onion'
  | 'eggplant'
  | 'leaves'
  | 'herbs'
  | 'powder'
  | 'cheese'
  | 'banana'
  | 'carrot'
  | 'legumes'
  | 'citrus'
  | 'garlic'
  | 'pepper'
  | 'long'
  | 'nuts'
  | 'berries'
  | 'pomegranate'
  | 'butter'
  | 'flatbread'
  | 'noodles'
  | 'shrimp'
  | 'stick'
  | 'threads'
  | 'okra'
  | 'cabbage'
  | 'cube'
  | 'beans';

/** A single ingredient (or group) as a simple icon on a round pastel field. */
export interface IconArt {
  shape: IconShape;
  color: string;
  /** A second colour: a stalk, a label, a rind. */
  accent?: string;
  background?: string;
}

/** A step of a recipe, shown as a kitchen scene. */
export interface StepArt {
  scene: 'board' | 'pan' | 'pot' | 'mixing' | 'tray' | 'oven';
  color: string;
  accent?: string;
}

export interface BannerArt {
  dish: DishArt;
  /** The colour of the banner's patterned field. */
  field: string;
  pattern: 'stars' | 'waves' | 'dots' | 'arches';
}

export interface CategoryArt {
  dish: DishArt;
  background: string;
}

export type VideoScene = 'steam' | 'grill' | 'saffron' | 'cinnamon';

export interface VideoArt {
  scene: VideoScene;
  dish: DishArt;
}

export type ArtSpec =
  | { type: 'cover'; art: DishArt }
  | { type: 'icon'; art: IconArt }
  | { type: 'step'; art: StepArt }
  | { type: 'banner'; art: BannerArt }
  | { type: 'category'; art: CategoryArt }
  | { type: 'video'; art: VideoArt };

/** Pixel sizes of every kind of seed media and of its smaller renditions. */
export const MEDIA_SIZES = {
  cover: { width: 800, height: 600, formats: { small: 500, thumbnail: 234 } },
  step: { width: 640, height: 480, formats: { small: 500, thumbnail: 234 } },
  banner: { width: 900, height: 450, formats: { small: 500, thumbnail: 234 } },
  category: { width: 500, height: 500, formats: { thumbnail: 156 } },
  icon: { width: 500, height: 500, formats: { thumbnail: 156 } },
  video: { width: 480, height: 360, formats: {} },
} as const satisfies Record<
  ArtSpec['type'],
  { width: number; height: number; formats: Record<string, number> }
>;
