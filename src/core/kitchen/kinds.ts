// Which part of the shop an ingredient is bought in, so a shopping list can be walked
// shelf by shelf. The content server files its ingredients under groups; where a record
// carries those groups they decide, otherwise the name does, through a table that agrees
// with the server's groups for every ingredient it holds.

import { foldLetters, nameKey } from './text.ts';

export type IngredientKind = 'produce' | 'meat' | 'dairy' | 'grains' | 'spices' | 'other';

/** The kinds in the order a list shows them, with their headings. */
export const INGREDIENT_KINDS: readonly { kind: IngredientKind; label: string }[] = [
  { kind: 'produce', label: 'سبزیجات و سبزی معطر' },
  { kind: 'meat', label: 'گوشت و مرغ' },
  { kind: 'dairy', label: 'لبنیات' },
  { kind: 'grains', label: 'غلات و حبوبات' },
  { kind: 'spices', label: 'ادویه‌ها' },
  { kind: 'other', label: 'سایر' },
];

// The server's group names. Broad groups come first and decide; the narrow ones, named
// after one food (whose members include its pastes and sauces), only where no broad one
// is given. Among broad groups the earlier wins: dried lime is a fruit and a spice.
const BROAD_GROUPS: [string, IngredientKind][] = [
  ['ادویه‌ها', 'spices'],
  ['لبنیات', 'dairy'],
  // Green beans and peas are legumes bought fresh, with the vegetables.
  ['سبزیجات', 'produce'],
  ['سبزیجات معطر', 'produce'],
  ['حبوبات', 'grains'],
  ['آرد و غلات', 'grains'],
  ['چاشنی‌ها', 'other'],
  ['مغزها', 'other'],
  ['میوه‌ها', 'produce'],
];

const NARROW_GROUPS: [string, IngredientKind][] = [
  ['مرغ', 'meat'],
  ['گوشت', 'meat'],
  ['ماهی', 'meat'],
  ['میگو', 'meat'],
  ['سوسیس', 'meat'],
  ['شیر', 'dairy'],
  ['تخم مرغ', 'dairy'],
  ['پنیر پیتزا', 'dairy'],
  ['برنج', 'grains'],
  ['ماکارونی', 'grains'],
  ['پاستا', 'grains'],
  ['پودر سوخاری', 'grains'],
  ['سیب زمینی', 'produce'],
  ['گوجه', 'produce'],
  ['پیاز', 'produce'],
  ['بادمجان', 'produce'],
  ['اسفناج', 'produce'],
  ['قارچ', 'produce'],
  ['هویج', 'produce'],
  ['موز', 'produce'],
];

const BROAD = new Map(BROAD_GROUPS.map(([name, kind], rank) => [nameKey(name), { kind, rank }]));
const NARROW = new Map(NARROW_GROUPS.map(([name, kind]) => [nameKey(name), kind]));

/** The kind the server's groups give, or undefined when none of them is known here. */
export function kindFromGroups(groups: readonly string[]): IngredientKind | undefined {
  let broad: { kind: IngredientKind; rank: number } | undefined;
  let narrow: IngredientKind | undefined;
  for (const group of groups) {
    const key = nameKey(group);
    const found = BROAD.get(key);
    if (found && (!broad || found.rank < broad.rank)) broad = found;
    narrow ??= NARROW.get(key);
  }
  return broad?.kind ?? narrow;
}

// Names and name heads. A name is looked up whole, then by its leading words ("گوشت
// گوسفندی" → "گوشت"), then by its trailing words ("سینه مرغ" → "مرغ"): the longest
// entry found decides, so "فلفل دلمه‌ای" is a vegetable while "فلفل" is a spice.
const NAMES: Record<IngredientKind, string[]> = {
  produce: [
    'سبزی',
    'سیب‌زمینی',
    'گوجه',
    'گوجه‌فرنگی',
    'پیاز',
    'پیازچه',
    'سیر',
    'بادمجان',
    'اسفناج',
    'هویج',
    'قارچ',
    'خیار',
    'کدو',
    'کرفس',
    'بامیه',
    'کلم',
    'گل کلم',
    'بروکلی',
    'فلفل دلمه‌ای',
    'فلفل سبز',
    'فلفل تند',
    'کاهو',
    'ریواس',
    'لوبیا سبز',
    'نخودفرنگی',
    'ذرت',
    'خیارشور',
    'چغندر',
    'شلغم',
    'تره',
    'جعفری',
    'گشنیز',
    'شوید',
    'نعناع',
    'ریحان',
    'ترخون',
    'شنبلیله',
    'موز',
    'لیمو ترش',
    'لیمو',
    'پرتقال',
    'نارنج',
    'آلو بخارا',
    'آلو',
    'به',
    'سیب',
    'آلبالو',
    'گیلاس',
    'زرشک',
    'انار',
    'کشمش',
    'خرما',
    'انگور',
    'هلو',
    'توت فرنگی',
    'خلال پوست پرتقال',
  ],
  meat: [
    'گوشت',
    'مرغ',
    'ماهیچه',
    'ماهی',
    'میگو',
    'سوسیس',
    'کالباس',
    'ژامبون',
    'بوقلمون',
    'جگر',
    'دنده',
    'راسته',
    'بلدرچین',
    'اردک',
    'قزل‌آلا',
    'تن ماهی',
  ],
  dairy: ['تخم‌مرغ', 'شیر', 'خامه', 'ماست', 'کشک', 'دوغ', 'پنیر', 'کره', 'بستنی'],
  grains: [
    'برنج',
    'آرد',
    'جو',
    'گندم',
    'بلغور',
    'رشته',
    'ماکارونی',
    'پاستا',
    'اسپاگتی',
    'لازانیا',
    'نان',
    'پودر سوخاری',
    'نشاسته',
    'بیکینگ پودر',
    'خمیرمایه',
    'جوش شیرین',
    'پودر نارگیل',
    'لوبیا',
    'نخود',
    'عدس',
    'لپه',
    'ماش',
    'باقالی',
    'سویا',
  ],
  spices: [
    'نمک',
    'فلفل',
    'زردچوبه',
    'زعفران',
    'دارچین',
    'هل',
    'سماق',
    'پودر کاری',
    'کاری',
    'زیره',
    'میخک',
    'زنجبیل',
    'جوز هندی',
    'پاپریکا',
    'آویشن',
    'پونه',
    'پونه کوهی',
    'گل‌پر',
    'ادویه',
    'سیاه‌دانه',
    'لیمو عمانی',
    'نعناع خشک',
    'رزماری',
    'وانیل',
  ],
  other: [
    'روغن',
    'سرکه',
    'رب',
    'گلاب',
    'عسل',
    'شکر',
    'قند',
    'پودر قند',
    'شیره',
    'سس',
    'آب',
    'آبلیمو',
    'آبغوره',
    'زیتون',
    'گردو',
    'بادام',
    'پسته',
    'فندق',
    'کنجد',
    'کاکائو',
    'شکلات',
  ],
};

const BY_NAME = new Map<string, IngredientKind>();
for (const [kind, names] of Object.entries(NAMES) as [IngredientKind, string[]][]) {
  for (const name of names) BY_NAME.set(nameKey(name), kind);
}

function words(name: string): string[] {
  return foldLetters(name).split(/\s+/).filter(Boolean);
}

/** The kind of an ingredient by its name alone; "other" for a name the table cannot place. */
export function kindFromName(name: string): IngredientKind {
  const parts = words(name);
  // Every run of leading and of trailing words, longest first.
  const runs: string[][] = [];
  for (let length = parts.length; length > 0; length--) {
    runs.push(parts.slice(0, length));
    if (length < parts.length) runs.push(parts.slice(parts.length - length));
  }
  for (const run of runs) {
    const kind = BY_NAME.get(nameKey(run.join(' ')));
    if (kind) return kind;
  }
  return 'other';
}

// Fresh herbs, which a step may call "سبزی" together.
const HERB_HEADS = new Set(
  [
    'سبزی',
    'جعفری',
    'گشنیز',
    'شوید',
    'نعناع',
    'ریحان',
    'ترخون',
    'شنبلیله',
    'تره',
    'مرزه',
    'پیازچه',
  ].map(nameKey),
);

/** A fresh herb ("جعفری", "سبزی قورمه"), not a dried one ("نعناع خشک" is a spice). */
export function isFreshHerb(name: string): boolean {
  return HERB_HEADS.has(nameKey(words(name)[0] ?? '')) && kindFromName(name) === 'produce';
}

/** The ingredient's kind: from its groups on the server when it has known ones, else by name. */
export function ingredientKind(name: string, groups?: readonly string[]): IngredientKind {
  return (groups && kindFromGroups(groups)) ?? kindFromName(name);
}
