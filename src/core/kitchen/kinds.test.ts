/*
 * Checks three ways of placing an ingredient in a part of the shop: by its name, by the server's
 * group names, and by both together. The seed content serves as the reference, so the name table
 * has to give the same answer as the groups for each seeded ingredient. Small tables then fix the
 * cases where a longer name or a broader group must win.
 */
import { describe, expect, it } from 'vitest';
import { seed } from '../../../cms/seed/content.ts';
import { type IngredientKind, ingredientKind, kindFromGroups, kindFromName } from './kinds.ts';

describe('the kind of an ingredient', () => {
  it("agrees by name alone with the server's groups for every ingredient it holds", () => {
    const groupNames = new Map(seed.ingredientGroups.map((group) => [group.id, group.name]));
    // kindFromName falls back on "other" while kindFromGroups can give undefined, so a seeded
    // ingredient with no known group is listed here as a disagreement too.
    const disagreements = seed.ingredients
      .map((ingredient) => {
        const groups = ingredient.groupIds.map((id) => groupNames.get(id) ?? '');
        return {
          name: ingredient.name,
          byGroups: kindFromGroups(groups),
          byName: kindFromName(ingredient.name),
        };
      })
      .filter(({ byGroups, byName }) => byGroups !== byName);
    expect(disagreements).toEqual([]);
  });

  // The longest run of words found decides: "سینه مرغ" has no entry of its own and falls to "مرغ",
  // meat, while "تخم مرغ" matches whole and stays dairy.
  it.each<[string, IngredientKind]>([
    ['فلفل دلمه‌ای', 'produce'],
    ['فلفل', 'spices'],
    ['فلفل سياه', 'spices'],
    ['لوبیا سبز', 'produce'],
    ['لوبیا چیتی', 'grains'],
    ['سینه مرغ', 'meat'],
    ['ران مرغ', 'meat'],
    ['تخم مرغ', 'dairy'],
    ['نعناع', 'produce'],
    ['نعناع خشک', 'spices'],
    ['رب گوجه‌فرنگی', 'other'],
    ['گوجه‌فرنگی', 'produce'],
    ['پنیر لیقوان', 'dairy'],
    ['دستمال کاغذی', 'other'],
  ])('%s by its name → %s', (name, kind) => {
    expect(kindFromName(name)).toBe(kind);
  });

  it.each<[string[], IngredientKind | undefined]>([
    // A broad group decides over a group named after one food (a paste in "گوجه").
    [['گوجه', 'چاشنی‌ها'], 'other'],
    [['میوه‌ها', 'ادویه‌ها'], 'spices'],
    [['سبزیجات', 'حبوبات'], 'produce'],
    [['پیاز'], 'produce'],
    [['گروهی ناشناخته'], undefined],
  ])('groups %j → %s', (groups, kind) => {
    expect(kindFromGroups(groups)).toBe(kind);
  });

  it('falls back on the name when the groups say nothing known', () => {
    expect(ingredientKind('ماست', ['گروهی ناشناخته'])).toBe('dairy');
    // The name alone would give dairy; a known group overrides it.
    expect(ingredientKind('ماست', ['چاشنی‌ها'])).toBe('other');
  });
});
