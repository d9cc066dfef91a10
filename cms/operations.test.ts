/*
 * Holds the app's own GraphQL documents against the schema and the server's limits, with cost and
 * answer size cut to half. The answer bounds are computed once from a freshly seeded database in a
 * temporary directory, before any test runs. The armor's refusals arrive through a list that the
 * caller passes in, while the other rules report through validate's return value. A last test
 * shows that the tightened rules do refuse.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EnvelopArmor } from '@escape.tech/graphql-armor';
import { createSchema } from 'graphql-yoga';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/core/graphql/operations.ts';
import { type AnswerBounds, answerBounds, answerSizeRule, MAX_ANSWER_BYTES } from './answerSize.ts';
import { openDatabase } from './db.ts';
import { parse, type ValidationRule, validate } from './graphql.ts';
import { armorLimits, depthLimitRule, MAX_COST, singleOperationRule } from './limits.ts';
import { banners, resolvers } from './resolvers.ts';
import { typeDefs } from './schema.ts';
import { seed } from './seed/content.ts';
import { Store } from './store.ts';

const schema = createSchema({ typeDefs, resolvers });

// The bounds of answers on the content the server ships with.
let bounds: AnswerBounds;
const dir = mkdtempSync(join(tmpdir(), 'cms-ops-'));
// The database is closed before the first test, so the bounds must be complete by then and need no
// further reads.
beforeAll(() => {
  const db = openDatabase(dir, seed, '2024-06-01T10:00:00.000Z');
  const store = new Store(db);
  bounds = answerBounds(store, banners(store.bannerSlides(), store));
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The armor's rules at half the server's cost limit and with no alias or directive allowed,
 * collecting what they refuse: the app's documents must pass with room to spare.
 */
function armorRulesWithRoom(refusals: string[]): ValidationRule[] {
  const limits = armorLimits(false);
  // With propagation off, a refusal is pushed to the list instead of surfacing as a validation
  // error, so callers must look at the list.
  const collect = {
    propagateOnRejection: false,
    onReject: [(_: unknown, e: Error) => refusals.push(e.message)],
  };
  // The overrides have to follow the spread of the limits to win. The cost limit becomes 200 / 2 =
  // 100, while the cost factors stay as the server has them.
  const plugins = new EnvelopArmor({
    ...limits,
    maxAliases: { n: 0, ...collect },
    maxDirectives: { n: 0, ...collect },
    costLimit: { ...limits.costLimit, maxCost: MAX_COST / 2, ...collect },
  }).protect().plugins;
  // The armor hands out its rules through each plugin's onValidate hook; calling the hooks with a
  // bare collector gets them without running a server.
  const rules: ValidationRule[] = [];
  for (const plugin of plugins) {
    // biome-ignore lint/suspicious/noExplicitAny: only the hook's rule collector is given
    plugin.onValidate?.({ addValidationRule: (rule: ValidationRule) => rules.push(rule) } as any);
  }
  return rules;
}

describe("the app's documents", () => {
  it.each(Object.entries(operations))(
    '%s validates against the schema and the limits, with room',
    (_, doc) => {
      // A list of rules replaces graphql's standard ones, so the plain validate call below is
      // needed to check the document against the schema.
      const errors = validate(schema, parse(doc), [depthLimitRule(), singleOperationRule]);
      expect(errors.map((e) => e.message)).toEqual([]);
      expect(validate(schema, parse(doc)).map((e) => e.message)).toEqual([]);
      const refusals: string[] = [];
      // The empty result alone says nothing about the armor's limits; the check of refusals after
      // it does.
      expect(validate(schema, parse(doc), armorRulesWithRoom(refusals))).toEqual([]);
      expect(refusals).toEqual([]);
      const half = answerSizeRule(bounds, MAX_ANSWER_BYTES / 2);
      expect(validate(schema, parse(doc), [half]).map((e) => e.message)).toEqual([]);
    },
  );

  it('the rules with room do refuse what is over them', () => {
    // If the hooks yielded no rules, the tests above would still pass; this one would fail. Two
    // aliases are within the server's limit of 3 but over the 0 set here.
    const refusals: string[] = [];
    const doc = 'query Twice { a: getRecipe(id: 1) { name } b: getRecipe(id: 2) { name } }';
    validate(schema, parse(doc), armorRulesWithRoom(refusals));
    expect(refusals.join()).toMatch(/Aliases limit of 0 exceeded/);
    // Only the answer size rule runs on this document, so its aliases play no part: three recipes'
    // comments together exceed half of MAX_ANSWER_BYTES.
    const threeRecipes = `query Three { a: getRecipe(id: 1) { comments { text reply } } b: getRecipe(id: 2) { comments { text reply } } c: getRecipe(id: 3) { comments { text reply } } }`;
    const half = answerSizeRule(bounds, MAX_ANSWER_BYTES / 2);
    expect(
      validate(schema, parse(threeRecipes), [half])
        .map((e) => e.message)
        .join(),
    ).toMatch(/could have an answer of up to/);
  });
});
