// Ingredient groups and ingredients of the seed content. The first nineteen groups are the
// app's quick-search strip: their ids, names, media ids and file names are fixed, since the
// app ships the same list and sends these ids as they are.

import type { IconArt, IconShape } from './art.ts';

/**
 * A group whose identity is settled outside the seed: besides the fields of `GroupDef` it carries
 * the picture's media id and stored file, which the media catalogue takes over instead of working
 * them out. Changing any value but the drawing breaks the match with the app's own list, which
 * `content.test.ts` compares field by field.
 */
export interface FixedGroupDef {
  /**
   * Used unchanged as the seed group's id. The numbers follow no order, 4 then 10 then 16, so they
   * say nothing about the place in the strip.
   */
  id: number;
  /**
   * Compared character by character with the app's list, so the spacing has to stay as it is. `تخم
   * مرغ` has a plain space here, whereas the ingredient of that name is written with a joiner;
   * `searchKey` drops both, so the two spellings still compare equal in search.
   */
  name: string;
  /**
   * Kept out of the automatic numbering: the catalogue reserves these ids before it adds its first
   * item. They have to be unique among the quick groups, because nothing renumbers a repeated one.
   */
  mediaId: number;
  /** The picture's file name as uploaded; it is also its alternative text. */
  fileName: string;
  /** The stored file under /uploads/. */
  file: string;
  /**
   * Only the drawing is free to change. The stored name is fixed, so new colours here call for the
   * picture to be drawn again under the same file name.
   */
  art: IconArt;
}

/**
 * A group that is the seed's own. It has no media id or stored file, since the catalogue allocates
 * the one and derives the other from `fileName`.
 */
export interface GroupDef {
  /**
   * Shares one number range with the quick groups, so it must differ from theirs as well as from
   * the others here. An ingredient refers to its groups by id alone and could not tell two equal
   * ones apart.
   */
  id: number;
  /**
   * Shown as the group's name and free to differ from the file name: `سبزیجات معطر` has the
   * picture `سبزی معطر.webp`.
   */
  name: string;
  /**
   * Must include the extension, which is cut off before the stem is made. The stored name also
   * contains a hash of this text, so editing it gives the picture a new file.
   */
  fileName: string;
  /**
   * Drawn as an icon, 500 pixels square, with a thumbnail of 156.
   */
  art: IconArt;
}

/**
 * Builds an icon and leaves out the optional colours that are not given, so the object has no keys
 * holding `undefined`. The arguments are positional: a background can only be passed after an
 * accent. Groups pass all four, while ingredients stop at the accent and leave the background to
 * whatever draws the icon.
 */
const icon = (shape: IconShape, color: string, accent?: string, background?: string): IconArt => ({
  shape,
  color,
  ...(accent ? { accent } : {}),
  ...(background ? { background } : {}),
});

/**
 * Keyed by short names so that ingredients can refer to a group without knowing its number.
 * `satisfies` checks every entry but keeps the literal keys, which `QUICK_GROUP_ORDER` and
 * `GroupKey` are typed by; an annotation with `Record<string, …>` would turn them into plain
 * strings. The order of the strip comes from the list below, not from this object, so a new entry
 * must be added there too or it never reaches the seed, though its media id would still be
 * reserved.
 */
export const QUICK_GROUPS = {
  chicken: {
    id: 4,
    name: 'مرغ',
    mediaId: 1812,
    fileName: 'مرغ.webp',
    file: 'mrgh_d759e6d0eb.webp',
    art: icon('drumstick', '#e0a46a', '#f6ecd8', '#fde7cf'),
  },
  meat: {
    id: 10,
    name: 'گوشت',
    mediaId: 1820,
    fileName: 'گوشت گوساله.webp',
    file: 'gwsht_gwsalh_c8f77b11e4.webp',
    art: icon('steak', '#c0463e', '#f4d6c4', '#fbe0dc'),
  },
  milk: {
    id: 16,
    name: 'شیر',
    mediaId: 1815,
    fileName: 'شیر.webp',
    file: 'shyr_17f311422f.webp',
    art: icon('glass', '#fbfaf4', '#9cc6e6', '#dcecf8'),
  },
  rice: {
    id: 28,
    name: 'برنج',
    mediaId: 1825,
    fileName: 'برنج قهوه ای.webp',
    file: 'brnj_qhwh_ay_008e7f4a60.webp',
    art: icon('grains', '#c89a63', '#8a5a33', '#f6ead6'),
  },
  potato: {
    id: 22,
    name: 'سیب زمینی',
    mediaId: 1814,
    fileName: 'سیب زمینی.webp',
    file: 'syb_zmyny_43dd6fecf6.webp',
    art: icon('potato', '#c9975b', '#8e6234', '#f7ecd9'),
  },
  tomato: {
    id: 5,
    name: 'گوجه',
    mediaId: 1818,
    fileName: 'گوجه فرنگی.webp',
    file: 'gwjh_frngy_b11f12d84a.webp',
    art: icon('round', '#e2412f', '#3f8a36', '#fde1dc'),
  },
  egg: {
    id: 3,
    name: 'تخم مرغ',
    mediaId: 1829,
    fileName: 'تخم مرغ.webp',
    file: 'tkhm_mrgh_e6708ba63e.webp',
    art: icon('egg', '#f4e3c8', '#f2a81d', '#fff3d6'),
  },
  fish: {
    id: 21,
    name: 'ماهی',
    mediaId: 1813,
    fileName: 'ماهی سفید.webp',
    file: 'mahy_sfyd_400de81ff6.webp',
    art: icon('fish', '#b9c8d3', '#6f8797', '#dfeef5'),
  },
  macaroni: {
    id: 57,
    name: 'ماکارونی',
    mediaId: 1821,
    fileName: 'ماکارونی2.webp',
    file: 'makarwny2_c676aba0c0.webp',
    art: icon('spaghetti', '#f1cf78', '#d9a94a', '#fdf1d3'),
  },
  mushroom: {
    id: 48,
    name: 'قارچ',
    mediaId: 1817,
    fileName: 'قارچ.webp',
    file: 'qarch_f6a6ca32f4.webp',
    art: icon('mushroom', '#d8c2a8', '#f5ece0', '#efe6dc'),
  },
  sausage: {
    id: 40,
    name: 'سوسیس',
    mediaId: 1816,
    fileName: 'سوسیس.webp',
    file: 'swsys_8a0fdf722e.webp',
    art: icon('sausage', '#c8674a', '#8f3f2a', '#fbe3da'),
  },
  pasta: {
    id: 24,
    name: 'پاستا',
    mediaId: 1826,
    fileName: 'پاستا2.webp',
    file: 'pasta2_2c6a998672.webp',
    art: icon('penne', '#efc36a', '#c9963c', '#fdf0d0'),
  },
  onion: {
    id: 18,
    name: 'پیاز',
    mediaId: 1828,
    fileName: 'پیاز قرمز.webp',
    file: 'pyaz_qrmz_e49af1dfbe.webp',
    art: icon('onion', '#8e3b63', '#e9c7d8', '#f6e1ec'),
  },
  eggplant: {
    id: 20,
    name: 'بادمجان',
    mediaId: 1824,
    fileName: 'بادمجان.webp',
    file: 'badmjan_2b8707f6a8.webp',
    art: icon('eggplant', '#5b2f6b', '#4f8a3a', '#ece1f1'),
  },
  spinach: {
    id: 67,
    name: 'اسفناج',
    mediaId: 1823,
    fileName: 'اسفناج.webp',
    file: 'asfnaj_d35a543cf0.webp',
    art: icon('leaves', '#3f7f3a', '#7fb85a', '#e2f1dc'),
  },
  breadcrumbs: {
    id: 68,
    name: 'پودر سوخاری',
    mediaId: 1810,
    fileName: 'پودر سوخاری 2.webp',
    file: 'pwdr_swkhary_2_7bcd9bfd07.webp',
    art: icon('powder', '#d99a45', '#b8762b', '#fbeed7'),
  },
  pizzaCheese: {
    id: 26,
    name: 'پنیر پیتزا',
    mediaId: 1827,
    fileName: 'پنیر موزارلا رنده شده.webp',
    file: 'pnyr_mwzarla_rndh_shdh_95b001d6e4.webp',
    art: icon('cheese', '#f6df8f', '#e5c25a', '#fdf6dc'),
  },
  banana: {
    id: 58,
    name: 'موز',
    mediaId: 1822,
    fileName: 'موز.webp',
    file: 'mwz_3d6d627407.webp',
    art: icon('banana', '#f5d33f', '#7a5a22', '#fdf5cf'),
  },
  carrot: {
    id: 61,
    name: 'هویج',
    mediaId: 1811,
    fileName: 'هویج.webp',
    file: 'hwyj_51f10381be.webp',
    art: icon('carrot', '#ee8a2a', '#4f9a3c', '#fde9d6'),
  },
} satisfies Record<string, FixedGroupDef>;

/** The strip's order, as the app shows it. */
export const QUICK_GROUP_ORDER: (keyof typeof QUICK_GROUPS)[] = [
  'chicken',
  'meat',
  'milk',
  'rice',
  'potato',
  'tomato',
  'egg',
  'fish',
  'macaroni',
  'mushroom',
  'sausage',
  'pasta',
  'onion',
  'eggplant',
  'spinach',
  'breadcrumbs',
  'pizzaCheese',
  'banana',
  'carrot',
];

/**
 * Added after the quick groups, in the order written here. The ids start at 70, above 68, the
 * highest in the strip, so the two sets cannot meet. The keys must not repeat a quick group's key
 * either: `buildSeed` collects both sets in one map, where the later id would replace the earlier
 * and move ingredients to the wrong group. Each entry takes an automatic media id, so inserting
 * one shifts the ids, and with them the file names, of the automatically numbered pictures that
 * follow.
 */
export const MORE_GROUPS = {
  herbs: {
    id: 70,
    name: 'سبزیجات معطر',
    fileName: 'سبزی معطر.webp',
    art: icon('herbs', '#2f7a3a', '#6fae4f', '#e0f0da'),
  },
  legumes: {
    id: 71,
    name: 'حبوبات',
    fileName: 'حبوبات.webp',
    art: icon('legumes', '#9b3b2c', '#e6c48f', '#f6e6dc'),
  },
  spices: {
    id: 72,
    name: 'ادویه‌ها',
    fileName: 'ادویه.webp',
    art: icon('powder', '#e0a21c', '#b8561c', '#fdf0cf'),
  },
  dairy: {
    id: 73,
    name: 'لبنیات',
    fileName: 'لبنیات.webp',
    art: icon('jar', '#fbfaf5', '#5d9bd1', '#e3eef8'),
  },
  fruit: {
    id: 74,
    name: 'میوه‌ها',
    fileName: 'میوه.webp',
    art: icon('pomegranate', '#b8283a', '#f08a8a', '#fbe0e3'),
  },
  shrimp: {
    id: 75,
    name: 'میگو',
    fileName: 'میگو.webp',
    art: icon('shrimp', '#f08a5d', '#f6c2a4', '#fde6dc'),
  },
  condiments: {
    id: 76,
    name: 'چاشنی‌ها',
    fileName: 'چاشنی.webp',
    art: icon('bottle', '#e9c23a', '#3f7f3a', '#fbf3d3'),
  },
  grains: {
    id: 77,
    name: 'آرد و غلات',
    fileName: 'آرد و غلات.webp',
    art: icon('powder', '#faf6ee', '#d8c7a5', '#efe6d6'),
  },
  nuts: {
    id: 78,
    name: 'مغزها',
    fileName: 'مغزها.webp',
    art: icon('nuts', '#a8703d', '#e9cfa5', '#f5e8d8'),
  },
  vegetables: {
    id: 79,
    name: 'سبزیجات',
    fileName: 'سبزیجات.webp',
    art: icon('cabbage', '#7fb35a', '#d9ecc4', '#e8f4dc'),
  },
} satisfies Record<string, GroupDef>;

/**
 * Either set's keys will do, so an ingredient need not know whether its group belongs to the
 * strip. A misspelled group is a compile error, which is why `buildSeed` can look up ids without
 * testing for a missing one.
 */
export type GroupKey = keyof typeof QUICK_GROUPS | keyof typeof MORE_GROUPS;

/**
 * An ingredient as written by hand. It has no id of its own: that comes from its position in
 * `INGREDIENTS`.
 */
export interface IngredientDef {
  /**
   * Doubles as the picture's uploaded name once `.webp` is added. It may equal a group's file
   * name, as `شیر.webp` does for milk; the group keeps its fixed file, while the ingredient's
   * picture gets a hashed name of its own.
   */
  name: string;
  /**
   * Needs at least one entry, which the tests check and the type does not. The order is kept:
   * milk, with `milk` and `dairy`, gets the group ids 16 and 73.
   */
  groups: GroupKey[];
  /**
   * Belongs to the ingredient alone. Even where its shape and colours equal those of a group, as
   * for shrimp, it is drawn as a separate picture with its own media id.
   */
  art: IconArt;
}

/**
 * Keeps the table below to one line per ingredient. The declared return type gives every entry the
 * same type, so code that walks through the keys can treat `groups` as a plain list of group keys,
 * while the table itself still keeps its literal keys.
 */
const ing = (name: string, groups: GroupKey[], art: IconArt): IngredientDef => ({
  name,
  groups,
  art,
});

/**
 * The order is part of the data: ids count up from 1 as the entries are written, so `beef` is 4
 * and `whiteFish` is 8. Adding an ingredient at the end keeps the existing ids; placing it under
 * its heading renumbers everything below it. That also shifts the media ids of later pictures,
 * which then need to be generated again, as their file names contain a hash of the id. The
 * headings only help the reader: the groups come from each entry's list, so `tomatoPaste` stands
 * among the vegetables but belongs to `tomato` and `condiments`.
 */
export const INGREDIENTS = {
  // Poultry and meat
  chickenBreast: ing('سینه مرغ', ['chicken'], icon('breast', '#f0b48f', '#f9dcc8')),
  chickenThigh: ing('ران مرغ', ['chicken'], icon('drumstick', '#eaa277', '#f6ecd8')),
  chickenFillet: ing('فیله مرغ', ['chicken'], icon('breast', '#f4c2a2', '#fbe5d6')),
  beef: ing('گوشت گوساله', ['meat'], icon('steak', '#b8413a', '#f2d3c1')),
  lamb: ing('گوشت گوسفندی', ['meat'], icon('steak', '#a8342f', '#f6e0cf')),
  mince: ing('گوشت چرخ‌کرده', ['meat'], icon('mince', '#c25249', '#e88b7f')),
  shank: ing('ماهیچه گوسفندی', ['meat'], icon('drumstick', '#a9443a', '#f1e4d0')),
  // Fish and seafood
  whiteFish: ing('ماهی سفید', ['fish'], icon('fish', '#c3d0d9', '#71889a')),
  trout: ing('ماهی قزل‌آلا', ['fish'], icon('fish', '#d9a184', '#8d6a73')),
  fishFillet: ing('فیله ماهی', ['fish'], icon('breast', '#f3e2d6', '#e6c9b6')),
  shrimp: ing('میگو', ['shrimp'], icon('shrimp', '#f08a5d', '#f6c2a4')),
  sausage: ing('سوسیس', ['sausage'], icon('sausage', '#c8674a', '#8f3f2a')),
  // Dairy and eggs
  egg: ing('تخم‌مرغ', ['egg'], icon('egg', '#f1dcc0', '#f2a81d')),
  milk: ing('شیر', ['milk', 'dairy'], icon('glass', '#fbfaf4', '#9cc6e6')),
  cream: ing('خامه', ['milk', 'dairy'], icon('jar', '#fffaf0', '#e8b04a')),
  yogurt: ing('ماست', ['dairy'], icon('jar', '#fbfbf7', '#4f8fc9')),
  kashk: ing('کشک', ['dairy'], icon('jar', '#efe6d2', '#a2774a')),
  doogh: ing('دوغ', ['dairy'], icon('bottle', '#f8f8f2', '#3f8a4a')),
  feta: ing('پنیر سفید', ['dairy'], icon('cube', '#fbf8ee', '#d9d2bd')),
  mozzarella: ing('پنیر پیتزا', ['pizzaCheese', 'dairy'], icon('cheese', '#f6df8f', '#e5c25a')),
  cheddar: ing('پنیر چدار', ['pizzaCheese', 'dairy'], icon('cheese', '#f2b33d', '#d98e1c')),
  butter: ing('کره', ['dairy', 'condiments'], icon('butter', '#f8e08a', '#e6c55a')),
  // Grains, flour and bread
  rice: ing('برنج ایرانی', ['rice', 'grains'], icon('grains', '#f6f1e3', '#cfc1a0')),
  flour: ing('آرد گندم', ['grains'], icon('powder', '#fbf8f1', '#d9cdb6')),
  riceFlour: ing('آرد برنج', ['grains', 'rice'], icon('powder', '#fdfcf8', '#e1d8c6')),
  barley: ing('جو پوست‌کنده', ['grains'], icon('grains', '#e7d3a6', '#b89a62')),
  ashNoodles: ing('رشته آش', ['grains'], icon('noodles', '#ecd9aa', '#c8a964')),
  poloNoodles: ing('رشته پلویی', ['grains'], icon('noodles', '#d9a35a', '#a66f2f')),
  vermicelli: ing('رشته سوپی', ['grains', 'pasta'], icon('noodles', '#f1d68c', '#cfa955')),
  macaroni: ing('ماکارونی', ['macaroni', 'pasta'], icon('spaghetti', '#f1cf78', '#d9a94a')),
  elbowPasta: ing('ماکارونی فرمی', ['macaroni', 'pasta'], icon('macaroni', '#f3cd6c', '#d6a23e')),
  penne: ing('پاستا پنه', ['pasta'], icon('penne', '#efc36a', '#c9963c')),
  lavash: ing('نان لواش', ['grains'], icon('flatbread', '#eed3a0', '#c99a5a')),
  burgerBun: ing('نان همبرگر', ['grains'], icon('flatbread', '#d9964a', '#f6e2b8')),
  baguette: ing('نان باگت', ['grains'], icon('long', '#d69a52', '#b0702e')),
  breadcrumbs: ing('پودر سوخاری', ['breadcrumbs'], icon('powder', '#d99a45', '#b8762b')),
  starch: ing('نشاسته ذرت', ['grains'], icon('powder', '#ffffff', '#dfe4ea')),
  bakingPowder: ing('بیکینگ پودر', ['grains'], icon('powder', '#f4f4f0', '#c9ccd1')),
  yeast: ing('خمیرمایه', ['grains'], icon('powder', '#d8b98a', '#a88553')),
  // Vegetables
  potato: ing('سیب‌زمینی', ['potato', 'vegetables'], icon('potato', '#c9975b', '#8e6234')),
  tomato: ing('گوجه‌فرنگی', ['tomato', 'vegetables'], icon('round', '#e2412f', '#3f8a36')),
  tomatoPaste: ing('رب گوجه‌فرنگی', ['tomato', 'condiments'], icon('jar', '#c8322a', '#f3d36b')),
  onion: ing('پیاز', ['onion', 'vegetables'], icon('onion', '#dcb585', '#f3e2c6')),
  redOnion: ing('پیاز قرمز', ['onion', 'vegetables'], icon('onion', '#8e3b63', '#e9c7d8')),
  friedOnion: ing('پیاز داغ', ['onion'], icon('threads', '#a5652a', '#d9a05a')),
  garlic: ing('سیر', ['vegetables', 'condiments'], icon('garlic', '#f3ece0', '#c9b79e')),
  eggplant: ing('بادمجان', ['eggplant', 'vegetables'], icon('eggplant', '#5b2f6b', '#4f8a3a')),
  spinach: ing('اسفناج', ['spinach', 'vegetables'], icon('leaves', '#3f7f3a', '#7fb85a')),
  carrot: ing('هویج', ['carrot', 'vegetables'], icon('carrot', '#ee8a2a', '#4f9a3c')),
  mushroom: ing('قارچ', ['mushroom', 'vegetables'], icon('mushroom', '#d8c2a8', '#f5ece0')),
  cucumber: ing('خیار', ['vegetables'], icon('long', '#4f9a43', '#b9dc8c')),
  zucchini: ing('کدو سبز', ['vegetables'], icon('long', '#6f9a3a', '#e3edb0')),
  celery: ing('کرفس', ['vegetables'], icon('stick', '#8dbf5a', '#d7ecb5')),
  okra: ing('بامیه', ['vegetables'], icon('okra', '#6aa441', '#b8d98a')),
  cabbage: ing('کلم قمری', ['vegetables'], icon('cabbage', '#a6c97a', '#e7f2d2')),
  bellPepper: ing('فلفل دلمه‌ای', ['vegetables'], icon('pepper', '#3f9a3a', '#2b6a2a')),
  lettuce: ing('کاهو', ['vegetables'], icon('cabbage', '#8cc45f', '#d8efbf')),
  rhubarb: ing('ریواس', ['vegetables'], icon('stick', '#d2556a', '#f4b9c2')),
  greenBeans: ing('لوبیا سبز', ['vegetables', 'legumes'], icon('long', '#5d9c3a', '#a9d37f')),
  peas: ing('نخودفرنگی', ['vegetables', 'legumes'], icon('berries', '#79b447', '#4f8a2a')),
  corn: ing('ذرت', ['vegetables'], icon('berries', '#f3c93a', '#d9a51c')),
  pickles: ing('خیارشور', ['vegetables', 'condiments'], icon('long', '#7f8a35', '#b3b86a')),
  // Herbs
  stewHerbs: ing('سبزی قورمه', ['herbs'], icon('herbs', '#2f6a2f', '#5d8f3f')),
  soupHerbs: ing('سبزی آش', ['herbs'], icon('herbs', '#4a8a3a', '#8fc06a')),
  poloHerbs: ing('سبزی پلو', ['herbs'], icon('herbs', '#3f8f45', '#9dcf7a')),
  kukuHerbs: ing('سبزی کوکو', ['herbs'], icon('herbs', '#35753a', '#79aa52')),
  parsley: ing('جعفری', ['herbs'], icon('leaves', '#3f8f3a', '#86c05e')),
  coriander: ing('گشنیز', ['herbs'], icon('leaves', '#4c9a45', '#9bd07a')),
  dill: ing('شوید', ['herbs'], icon('herbs', '#6aa84f', '#b6dc8f')),
  mint: ing('نعناع', ['herbs'], icon('leaves', '#3fa35a', '#9fdcae')),
  driedMint: ing('نعناع خشک', ['herbs', 'spices'], icon('powder', '#6d8a45', '#4f6a30')),
  fenugreek: ing('شنبلیله', ['herbs'], icon('herbs', '#5f8f2f', '#a8c86a')),
  // Legumes
  redBeans: ing('لوبیا قرمز', ['legumes'], icon('legumes', '#9b2f2a', '#c85a4f')),
  pintoBeans: ing('لوبیا چیتی', ['legumes'], icon('legumes', '#c9956a', '#8a5a3a')),
  chickpeas: ing('نخود', ['legumes'], icon('legumes', '#e2c08a', '#c79f62')),
  lentils: ing('عدس', ['legumes'], icon('legumes', '#a6703a', '#d1a06a')),
  splitPeas: ing('لپه', ['legumes'], icon('legumes', '#f0c43a', '#d9a21c')),
  broadBeans: ing('باقالی', ['legumes'], icon('beans', '#8fc36a', '#5d9a3f')),
  // Fruit and dried fruit
  banana: ing('موز', ['banana', 'fruit'], icon('banana', '#f5d33f', '#7a5a22')),
  driedLime: ing('لیمو عمانی', ['fruit', 'spices'], icon('citrus', '#b88a3a', '#7a5320')),
  lemon: ing('لیمو ترش', ['fruit'], icon('citrus', '#f2d43a', '#fbeea0')),
  lemonJuice: ing('آبلیمو', ['condiments'], icon('bottle', '#f4e27a', '#d9b82a')),
  prunes: ing('آلو بخارا', ['fruit'], icon('berries', '#4a2336', '#7a3f5a')),
  quince: ing('به', ['fruit'], icon('round', '#e8c84a', '#7a9a3a')),
  apple: ing('سیب', ['fruit'], icon('round', '#d8382f', '#5a8a2f')),
  sourCherry: ing('آلبالو', ['fruit'], icon('berries', '#a3172a', '#d8475a')),
  barberry: ing('زرشک', ['fruit'], icon('berries', '#d3242f', '#f0606a')),
  pomegranate: ing('انار', ['fruit'], icon('pomegranate', '#b8283a', '#f08a8a')),
  raisins: ing('کشمش', ['fruit'], icon('berries', '#8a5a2a', '#b9844a')),
  orangePeel: ing('خلال پوست پرتقال', ['fruit'], icon('threads', '#f29a2e', '#f9c77a')),
  dates: ing('خرما', ['fruit'], icon('berries', '#6a3a1f', '#9a5a30')),
  coconut: ing('پودر نارگیل', ['fruit', 'grains'], icon('powder', '#fffdf7', '#e6dccb')),
  // Nuts and seeds
  walnuts: ing('گردو', ['nuts'], icon('nuts', '#a8703d', '#e9cfa5')),
  almonds: ing('خلال بادام', ['nuts'], icon('threads', '#f0dcb8', '#c9a273')),
  pistachios: ing('خلال پسته', ['nuts'], icon('threads', '#8fbf5a', '#c9dc8f')),
  sesame: ing('کنجد', ['nuts'], icon('grains', '#f1e0b8', '#c9b07a')),
  nigella: ing('سیاه‌دانه', ['nuts', 'spices'], icon('grains', '#2b2b2b', '#5a5a5a')),
  // Spices
  salt: ing('نمک', ['spices'], icon('powder', '#ffffff', '#c9d3dc')),
  blackPepper: ing('فلفل سیاه', ['spices'], icon('powder', '#3d3a36', '#6a645c')),
  turmeric: ing('زردچوبه', ['spices'], icon('powder', '#f0a81c', '#c9820c')),
  saffron: ing('زعفران دم‌کرده', ['spices'], icon('threads', '#c8281c', '#f08a2a')),
  cinnamon: ing('دارچین', ['spices'], icon('stick', '#9a5a2f', '#c98a5a')),
  cardamom: ing('هل', ['spices'], icon('beans', '#9fbf6a', '#6f8f3f')),
  sumac: ing('سماق', ['spices'], icon('powder', '#8f2232', '#b8455a')),
  redPepper: ing('فلفل قرمز', ['spices'], icon('powder', '#d6331f', '#a0220f')),
  curry: ing('پودر کاری', ['spices'], icon('powder', '#e8b43a', '#b07d1f')),
  oregano: ing('پونه کوهی', ['spices', 'herbs'], icon('powder', '#7a8f4a', '#55682f')),
  // Condiments
  oil: ing('روغن مایع', ['condiments'], icon('bottle', '#f2cf4a', '#d9a81c')),
  vinegar: ing('سرکه', ['condiments'], icon('bottle', '#e9d9b0', '#8a6a3a')),
  pomegranatePaste: ing('رب انار', ['condiments', 'fruit'], icon('jar', '#6a1f2a', '#d9a36a')),
  rosewater: ing('گلاب', ['condiments'], icon('bottle', '#f6d2dc', '#d9708a')),
  honey: ing('عسل', ['condiments'], icon('jar', '#e8a21f', '#f6d27a')),
  sugar: ing('شکر', ['condiments'], icon('cube', '#ffffff', '#e3e7ee')),
  mayonnaise: ing('سس مایونز', ['condiments'], icon('jar', '#fbf3d6', '#7aa6d9')),
  ketchup: ing('سس گوجه‌فرنگی', ['condiments', 'tomato'], icon('bottle', '#d6332a', '#f3e8d6')),
  water: ing('آب', ['condiments'], icon('glass', '#d7ecf8', '#6fb3e0')),
  olives: ing('زیتون', ['condiments', 'fruit'], icon('berries', '#4f5a2a', '#7f8a3f')),
} satisfies Record<string, IngredientDef>;

/**
 * Recipes list their ingredients by these keys, and `buildSeed` turns them into ids. A recipe
 * therefore keeps pointing at the right ingredient when the table is reordered, and removing an
 * entry that is still used shows up as a type error rather than as a wrong id.
 */
export type IngredientKey = keyof typeof INGREDIENTS;
