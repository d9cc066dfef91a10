/*
 * Checks which of a recipe's ingredients a cooking step names. A table of short phrases fixes the
 * rules of Persian spelling, endings, head words and collective words one at a time. Hand-labelled
 * steps of the seed recipes then measure how many mentions are found and how many are false,
 * against set limits. A last pass over the whole seed checks that the results are well formed and
 * prints figures for a person to read.
 */
import { describe, expect, it } from 'vitest';
import { seed } from '../../../cms/seed/content.ts';
import { stepIngredientMatcher } from './stepIngredients.ts';

/**
 * The matcher is built from the list of names and answers each step with positions in that list;
 * they are turned back into names so that the tables stay readable. Without a title the property
 * is left out of the step altogether.
 */
const named = (names: string[], text: string, title?: string) =>
  stepIngredientMatcher(names)(title === undefined ? { text } : { title, text }).map(
    (position) => names[position],
  );

describe('ingredients named in a step, read the Persian way', () => {
  // Each row gives a label, the recipe's names, the step's text and the names expected. A head
  // word shared by two names, such as "فلفل", yields neither of them, and a longer name such as
  // "پیاز داغ" keeps the shorter "پیاز" inside it from being reported as well. "ادویه" brings in
  // turmeric and cinnamon but not salt, although the kind table files salt under the spices.
  it.each<[string, string[], string, string[]]>([
    // How a compound is joined makes no difference.
    ['a blank in a compound', ['سیب‌زمینی'], 'سیب زمینی را رنده کنید', ['سیب‌زمینی']],
    ['nothing in a compound', ['سیب‌زمینی'], 'سیبزمینی را رنده کنید', ['سیب‌زمینی']],
    ['a blank in a word', ['آبلیمو'], 'آب لیمو را بریزید', ['آبلیمو']],
    ['a non-joiner in a name', ['خیارشور'], 'خیار‌شور را خرد کنید', ['خیارشور']],
    // Plural, ezafe and "را".
    ['a joined plural', ['بادمجان'], 'بادمجان‌ها را سرخ کنید', ['بادمجان']],
    ['a plural without a non-joiner', ['بادمجان'], 'بادمجانها را سرخ کنید', ['بادمجان']],
    ['a plural after a blank', ['گوجه‌فرنگی'], 'گوجه فرنگی ها را حلقه کنید', ['گوجه‌فرنگی']],
    ['an ezafe with yeh', ['لپه'], 'لپه‌ی پخته را اضافه کنید', ['لپه']],
    ['an ezafe with hamza', ['لپه'], 'لپهٔ پخته را اضافه کنید', ['لپه']],
    ['an ezafe inside the name', ['لوبیا سبز'], 'لوبیای سبز را خرد کنید', ['لوبیا سبز']],
    ['a plural inside the name', ['ران مرغ'], 'ران‌های مرغ را تفت دهید', ['ران مرغ']],
    ['"را" joined', ['پیاز'], 'پیازرا خرد کنید', ['پیاز']],
    // Keyboards and vowel marks.
    ['Arabic kaf', ['کشک'], 'كشك را رقیق کنید', ['کشک']],
    ['Arabic yeh', ['سیر'], 'سير را له کنید', ['سیر']],
    ['vowel marks', ['زعفران'], 'زَعفرانِ دم‌کرده', ['زعفران']],
    ['Arabic yeh in the name', ['سيب‌زمينی'], 'سیب‌زمینی را بپزید', ['سيب‌زمينی']],
    // A short name inside a longer word is not that name.
    ['inside a compound', ['سیب'], 'سیب‌زمینی را بپزید', []],
    ['at the start of a word', ['شیر'], 'تا کمی شیرین شود', []],
    ['at the start of a joined word', ['آب'], 'آبلیمو را بریزید', []],
    ['before a suffix that is not one', ['نمک'], 'در نمکدان بریزید', []],
    ['before a non-joined part', ['گوشت'], 'با گوشت‌کوب له کنید', []],
    ['the preposition', ['به'], 'رنگ زیبایی به خورش می‌دهد', []],
    ['the fruit', ['به'], 'به، شکر و زعفران را اضافه کنید', ['به']],
    ['the fruit in the plural', ['به'], 'به‌ها را قاچ کنید', ['به']],
    // Head words: "لوبیا" for "لوبیا قرمز", the food after a cut.
    ['a head word', ['لوبیا قرمز'], 'لوبیا را خیس کنید', ['لوبیا قرمز']],
    ['the food after a cut', ['سینه مرغ'], 'مرغ را ریش کنید', ['سینه مرغ']],
    ['a cut alone', ['خلال پسته'], 'سیب‌زمینی را خلال کنید', []],
    ['a sauce by its kind', ['سس مایونز'], 'با مایونز مخلوط کنید', ['سس مایونز']],
    ['a head word two share', ['فلفل سیاه', 'فلفل قرمز'], 'نمک و فلفل بزنید', []],
    ['a head word that is a name', ['پیاز', 'پیاز داغ'], 'پیاز را خرد کنید', ['پیاز']],
    ['the longer of two names', ['پیاز', 'پیاز داغ'], 'پیاز داغ را بریزید', ['پیاز داغ']],
    ['a paste over its fruit', ['انار', 'رب انار'], 'رب انار را بریزید', ['رب انار']],
    ['the egg in its yolk', ['تخم‌مرغ'], 'زرده‌ها را بزنید', ['تخم‌مرغ']],
    ['no chicken in the egg', ['فیله مرغ', 'تخم‌مرغ'], 'در تخم‌مرغ بغلتانید', ['تخم‌مرغ']],
    // Words for several at once.
    ['the spices', ['زردچوبه', 'نمک', 'دارچین'], 'رب و ادویه را تفت دهید', ['زردچوبه', 'دارچین']],
    ['the fresh herbs', ['جعفری', 'نعناع خشک', 'گشنیز'], 'سبزی را خرد کنید', ['جعفری', 'گشنیز']],
    ['herbs that have a name', ['سبزی قورمه', 'جعفری'], 'سبزی را تفت دهید', ['سبزی قورمه']],
    [
      'first named first',
      ['نمک', 'پیاز', 'روغن'],
      'پیاز را در روغن با نمک',
      ['پیاز', 'روغن', 'نمک'],
    ],
  ])('%s', (_, names, text, expected) => {
    // The order counts here: ingredients come in the order the text names them, not in the order
    // of the recipe's list.
    expect(named(names, text)).toEqual(expected);
  });

  it('reads the title too, before the text, each ingredient once', () => {
    // "به" stands in both the title and the text but is expected once.
    expect(named(['به', 'پوست'], 'به را با پوست بپزید', 'رنگ به')).toEqual(['به', 'پوست']);
  });
});

/**
 * Seed recipes refer to their ingredients by id, while the matcher works on names.
 */
const ingredientNames = new Map(seed.ingredients.map((i) => [i.id, i.name]));

/**
 * The names keep the order of the recipe's ingredients, so a position from the matcher points at
 * the same entry in both lists.
 */
function seedRecipe(name: string) {
  const recipe = seed.recipes.find((r) => r.name === name);
  // A label whose recipe has been renamed or removed stops the test here instead of silently
  // dropping out of the measurement.
  if (!recipe) throw new Error(`no seed recipe ${name}`);
  return {
    recipe,
    names: recipe.ingredients.map((i) => ingredientNames.get(i.ingredientId) ?? ''),
  };
}

// Real steps of the seed, labelled by hand with every ingredient of the recipe that the
// step names (a yolk names the egg; "ادویه" the spices, "سبزی" the herbs of the recipe).
// Names of dishes made earlier ("قلقلی") and generic words ("مواد") name nothing.
const LABELLED: [recipe: string, step: number, names: string[]][] = [
  ['قورمه‌سبزی', 1, ['پیاز', 'روغن مایع', 'گوشت گوسفندی', 'زردچوبه', 'فلفل سیاه']],
  ['قورمه‌سبزی', 3, ['لوبیا قرمز', 'گوشت گوسفندی', 'سبزی قورمه', 'لیمو عمانی', 'نمک']],
  ['خورش قیمه', 1, ['پیاز', 'گوشت گوسفندی', 'زردچوبه', 'رب گوجه‌فرنگی']],
  ['خورش قیمه', 2, ['لپه', 'لیمو عمانی', 'زعفران دم‌کرده', 'گلاب']],
  ['خورش قیمه', 3, ['سیب‌زمینی', 'روغن مایع']],
  ['قیمه بادمجان', 2, ['بادمجان', 'گوجه‌فرنگی']],
  ['خورش فسنجان', 2, ['ران مرغ', 'پیاز', 'رب انار', 'شکر']],
  ['خورش فسنجان', 4, []],
  ['خورش به', 1, ['گوشت گوسفندی', 'پیاز', 'لپه']],
  ['خورش به', 2, ['به', 'شکر', 'آبلیمو', 'زعفران دم‌کرده', 'دارچین']],
  ['خورش کرفس', 2, ['گوشت گوسفندی', 'کرفس', 'جعفری', 'نعناع', 'آبلیمو']],
  ['خورش ماست اصفهانی', 1, ['ماست', 'تخم‌مرغ', 'شکر', 'زعفران دم‌کرده']],
  ['خورش ماست اصفهانی', 2, ['گوشت گوسفندی', 'ماست', 'خلال پوست پرتقال', 'خلال پسته', 'زرشک']],
  ['زرشک پلو با مرغ', 4, ['برنج ایرانی', 'زعفران دم‌کرده', 'کره']],
  ['زرشک پلو با مرغ', 5, []],
  // "خلال‌ها" are the orange peel of the step before.
  ['شیرین پلو', 1, ['شکر', 'زعفران دم‌کرده', 'خلال پوست پرتقال', 'هویج']],
  ['میگو پلو', 0, ['میگو', 'نمک']],
  ['میگو پلو', 1, ['پیاز', 'سیر', 'پودر کاری', 'فلفل قرمز', 'رب گوجه‌فرنگی', 'میگو', 'گشنیز']],
  ['آش رشته', 0, ['نخود', 'لوبیا چیتی', 'عدس']],
  ['آش رشته', 3, ['نعناع خشک', 'سیر']],
  ['آش انار', 1, ['انار', 'رب انار']],
  ['سوپ قارچ', 2, []],
  ['کباب کوبیده', 0, ['پیاز', 'گوشت چرخ‌کرده', 'نمک', 'فلفل سیاه']],
  ['جوجه‌کباب', 1, ['سینه مرغ', 'فلفل دلمه‌ای']],
  ['جوجه‌کباب', 2, ['زعفران دم‌کرده']],
  ['قلیه ماهی', 0, ['گشنیز', 'شنبلیله', 'سیر', 'پیاز', 'آرد گندم']],
  ['قلیه میگو', 0, ['گشنیز', 'شنبلیله', 'سیر', 'پیاز']],
  ['شله‌زرد نذری', 3, ['دارچین', 'خلال بادام', 'خلال پسته']],
  ['نان بربری', 0, ['خمیرمایه', 'آب', 'شکر', 'آرد گندم', 'نمک']],
  ['نان بربری', 4, ['آرد گندم', 'آب']],
  // "آرد نخودچی" is chickpea flour.
  ['نان نخودچی', 0, ['کره', 'نخود', 'هل']],
  ['سالاد الویه', 1, ['سیب‌زمینی', 'تخم‌مرغ', 'سینه مرغ', 'خیارشور']],
  ['سالاد الویه', 2, ['نخودفرنگی', 'سس مایونز', 'آبلیمو', 'نمک']],
  ['سالاد ماکارونی', 1, ['سینه مرغ', 'ذرت', 'فلفل دلمه‌ای', 'سس مایونز']],
  ['همبرگر خانگی', 2, ['نان همبرگر', 'کاهو', 'گوجه‌فرنگی', 'سس گوجه‌فرنگی']],
  ['ناگت مرغ', 1, ['آرد گندم', 'تخم‌مرغ', 'پودر سوخاری']],
  ['کوکو سبزی', 1, ['تخم‌مرغ', 'آرد گندم', 'بیکینگ پودر', 'زردچوبه', 'سبزی کوکو', 'گردو', 'زرشک']],
  ['کتلت گوشت', 1, ['پودر سوخاری']],
  ['پیتزا مخلوط خانگی', 2, ['پنیر پیتزا']],
  ['شربت سکنجبین', 2, ['آب', 'خیار']],
  ['خاگینه', 2, ['شکر', 'زعفران دم‌کرده', 'گلاب']],
  ['املت گوجه‌فرنگی', 2, ['گوجه‌فرنگی', 'تخم‌مرغ']],
  ['ته‌چین مرغ', 1, ['ماست', 'تخم‌مرغ', 'زعفران دم‌کرده', 'کره', 'برنج ایرانی']],
  ['فرنی', 2, ['آرد برنج', 'شیر']],
  ['کیک موز', 3, ['موز']],
];

describe('the seed’s steps', () => {
  // Mentions are pooled over all the labelled steps, so one weak step can be made up for by the
  // others. Order is not compared, only whether a name is present.
  it('finds the ingredients a cook reads in the hand-labelled steps', () => {
    let labelled = 0;
    let found = 0;
    const misses: string[] = [];
    const falseHits: string[] = [];
    for (const [recipeName, index, expected] of LABELLED) {
      const { recipe, names } = seedRecipe(recipeName);
      // Steps are counted from 0, so a label of 1 means the recipe's second step.
      const step = recipe.steps[index];
      if (!step) throw new Error(`no step ${index} in ${recipeName}`);
      const got = stepIngredientMatcher(names)(step).map((position) => names[position]);
      // Steps labelled with no names add nothing to this total, but a hit in one of them still
      // counts as false below.
      labelled += expected.length;
      for (const name of expected) {
        if (got.includes(name)) found++;
        else misses.push(`${recipeName} ${index}: ${name}`);
      }
      for (const name of got) {
        if (name && !expected.includes(name)) falseHits.push(`${recipeName} ${index}: ${name}`);
      }
    }
    const recall = found / labelled;
    // Printed before the limits are checked, so the missed and false names can be read even when
    // the test fails.
    console.info(
      `labelled steps: ${LABELLED.length}, mentions: ${labelled}, found: ${found} (recall ${(recall * 100).toFixed(1)} %), missed: ${misses.join('، ') || 'none'}, false hits: ${falseHits.join('، ') || 'none'}`,
    );
    // The table holds 143 labelled mentions, so seven misses still pass (136 of 143 is 95.1 %) and
    // an eighth fails. Adding or removing labels shifts that margin.
    expect(recall).toBeGreaterThanOrEqual(0.95);
    // False hits are limited by number, not by share, so the limit gets stricter as more steps are
    // labelled.
    expect(falseHits.length).toBeLessThanOrEqual(1);
  });

  // Only the form of each answer is asserted here. The totals are for reading, and a drop in them
  // does not fail the test.
  it('reports what it finds over every step of every recipe', () => {
    let steps = 0;
    let mentions = 0;
    let stepsNamingNone = 0;
    const neverNamed: string[] = [];
    for (const recipe of seed.recipes) {
      const names = recipe.ingredients.map((i) => ingredientNames.get(i.ingredientId) ?? '');
      // One matcher serves all the steps of its recipe, since the names stay the same from step to
      // step.
      const match = stepIngredientMatcher(names);
      // Collects the positions found in any step of this recipe; it starts empty for each recipe
      // because positions mean nothing outside their own list.
      const seen = new Set<number>();
      for (const step of recipe.steps) {
        const found = match(step);
        steps++;
        mentions += found.length;
        if (found.length === 0) stepsNamingNone++;
        for (const position of found) seen.add(position);
        // Each found position is one of the recipe's ingredients, named once.
        expect(new Set(found).size).toBe(found.length);
        // A position outside the list would turn into undefined when looked up in the names and go
        // unnoticed, so the range is checked directly.
        expect(found.every((position) => position >= 0 && position < names.length)).toBe(true);
      }
      // This runs after the last step, when an ingredient still not in the set is one that no step
      // of the recipe named.
      recipe.ingredients.forEach((ingredient, position) => {
        // Salt and the like "as needed" go unnamed in many steps; count the measured ones.
        if (!seen.has(position) && ingredient.value !== '') {
          neverNamed.push(`${recipe.name}: ${names[position]}`);
        }
      });
    }
    console.info(
      `seed: ${seed.recipes.length} recipes, ${steps} steps, ${mentions} ingredient mentions found, ${stepsNamingNone} steps naming none; measured ingredients no step names (${neverNamed.length}): ${neverNamed.join('، ')}`,
    );
  });
});
