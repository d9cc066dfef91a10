/*
 * Checks the pure helpers that turn chosen options into chips, toggle them and build the recipe
 * search's inputs. The fixtures share id 7 between a group and an ingredient, so a helper
 * comparing ids alone would fail.
 */
import { describe, expect, it } from 'vitest';
import type { IngredientOption } from '../../core/graphql/records';
import { chipOf, recipeSearchVariables, toggledChoice, withoutChip } from './searchOptions';

const option = (id: string, name: string, group: boolean): IngredientOption => ({
  id,
  name,
  group,
  image: { data: null },
});

const chickenGroup = option('7', 'مرغ', true);
const chickenBreast = option('7', 'سینه مرغ', false);
const rice = option('28', 'برنج', true);
/**
 * Its chip id is i-a-b; cut at the last dash it would give kind i-a and id b, which match no
 * option, so the chip could not be removed.
 */
const oddId = option('a-b', 'نام', false);

describe('chosen options', () => {
  it('an ingredient and a group with one id are two chips, and removing one keeps the other', () => {
    const chosen = [chickenGroup, chickenBreast];
    expect(chosen.map(chipOf)).toEqual([
      { id: 'g-7', name: 'مرغ' },
      { id: 'i-7', name: 'سینه مرغ' },
    ]);
    expect(withoutChip(chosen, 'i-7')).toEqual([chickenGroup]);
    expect(withoutChip(chosen, 'g-7')).toEqual([chickenBreast]);
  });

  it('splits a chip id at its first dash only', () => {
    expect(withoutChip([oddId, rice], chipOf(oddId).id)).toEqual([rice]);
  });

  it('picking toggles: a chosen option leaves, another is added at the end', () => {
    expect(toggledChoice([chickenGroup], rice)).toEqual([chickenGroup, rice]);
    // The option is built anew, so this passes only when options are compared by content, not by
    // reference.
    expect(toggledChoice([chickenGroup, rice], option('7', 'مرغ', true))).toEqual([rice]);
    expect(toggledChoice([chickenGroup], chickenBreast)).toEqual([chickenGroup, chickenBreast]);
  });
});

describe('recipeSearchVariables', () => {
  // Each row holds a title, the text, the chosen options and the three expected values; ids keep
  // the order of choosing, as 28 before 7 shows.
  it.each([
    ['nothing chosen: the trimmed text', '  قیمه ', [], [], [], 'قیمه'],
    ['blank text', '   ', [], [], [], ''],
    ['chosen: no name match', 'سیب', [rice, chickenBreast, chickenGroup], ['7'], ['28', '7'], ''],
  ])('%s', (_, text, chosen, ingredients, ingredientGroups, nameMatch) => {
    expect(recipeSearchVariables(text, chosen)).toEqual({
      ingredients,
      ingredientGroups,
      nameMatch,
    });
  });
});
