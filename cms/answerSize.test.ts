/*
 * Compares the worst-case size worked out for a query with the bytes a running server sends for
 * it. The setup fills the test database with very long texts and then takes the bounds from that
 * same content, so both sides describe one state. One test walks the schema for fields without a
 * bound; the others send everyday and hostile queries and measure the raw answers.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createSchema } from 'graphql-yoga';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/core/graphql/operations.ts';
import { type AnswerBounds, answerBounds, worstAnswerBytes } from './answerSize.ts';
import { DB_FILE } from './db.ts';
import {
  getNamedType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  parse,
} from './graphql.ts';
import { banners, resolvers } from './resolvers.ts';
import { typeDefs } from './schema.ts';
import { Store } from './store.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

const schema = createSchema({ typeDefs, resolvers });

/** Texts JSON writes at six bytes a letter, as long as people may write them. */
const worst = (letters: number) => '\u0001'.repeat(letters);

let cms: TestCms;
let token: string;
let bounds: AnswerBounds;

beforeAll(async () => {
  cms = await startTestCms();
  token = await cms.signIn('09120000001');
  // Without favourites, GetFavRecipes could answer with an empty list, which fits under almost any
  // bound.
  for (const recipeId of ['1', '2', '3', '4', '5', '6']) {
    await cms.op('ToggleFavRecipe', { recipeId }, token);
  }
  // The largest comments, replies and names people can leave, on every comment of a page.
  const db = new Database(join(cms.dataDir, DB_FILE));
  // worst(2000) takes 2 + 6 × 2000 = 12,002 bytes as JSON. There is no WHERE clause, so whichever
  // of these comments a query returns is at full length.
  db.prepare('UPDATE comments SET text = ?, reply = ?').run(worst(2000), worst(2000));
  db.prepare('UPDATE users SET name = ?, email = ?').run(worst(100), worst(200));
  const insert = db.prepare(
    `INSERT INTO comments (recipe_id, user_id, text, reply, created_at, updated_at)
     VALUES (?, 1, ?, ?, '2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z')`,
  );
  for (let i = 0; i < 10; i++) insert.run(2, worst(2000), worst(2000));
  const store = new Store(db);
  // Must follow the writes, because stored lengths go into the bounds, and come before the close,
  // because the store reads through this connection. The result holds plain numbers and stays
  // usable afterwards.
  bounds = answerBounds(store, banners(store.bannerSlides(), store));
  db.close();
});
afterAll(() => cms.dispose());

describe('the bounds of answers', () => {
  it('know every text and JSON value and every list the schema has', () => {
    // worstAnswerBytes counts a list or text without a bound as infinite, so a query that asks for
    // such a field would be refused. Names are collected so that one run shows them all.
    const missing: string[] = [];
    for (const type of Object.values(schema.getTypeMap())) {
      if (!isObjectType(type) || type.name.startsWith('__')) continue;
      for (const field of Object.values(type.getFields())) {
        const key = `${type.name}.${field.name}`;
        // isListType is false for a non-null wrapper, so [Recipe!]! has to lose its outer mark
        // before the list check. getNamedType strips all wrappers itself.
        const unwrapped = isNonNullType(field.type) ? field.type.ofType : field.type;
        if (isListType(unwrapped) && bounds.items[key] === undefined) missing.push(`${key} items`);
        const named = getNamedType(field.type);
        const sized = ['String', 'JSON'].includes(named.name);
        if (isLeafType(named) && sized && bounds.values[key] === undefined) missing.push(key);
      }
    }
    expect(missing).toEqual([]);
  });

  // One field asked for under two aliases has to count twice, and texts have to be found through a
  // fragment spread inside another fragment.
  const hostile = {
    aliases:
      '{ a: getRecipe(id: 2) { name comments { text } } b: getRecipe(id: 2) { comments { reply name } } }',
    fragments:
      'query F { getRecipe(id: 2) { ...C ... on Recipe { __typename steps { text } } } } fragment C on Recipe { comments { ...T } } fragment T on Comment { text reply }',
  };

  const cases: [string, string, object, boolean][] = [
    ['GetMe', operations.GetMe, {}, true],
    ['GetHomeData', operations.GetHomeData, {}, false],
    ['GetCategories', operations.GetCategories, {}, false],
    ['GetCategoryRecipes', operations.GetCategoryRecipes, { categoryId: 1 }, false],
    ['GetFavRecipes', operations.GetFavRecipes, {}, true],
    ['GetRecipe', operations.GetRecipe, { getRecipeId: 2 }, false],
    ['GetComment', operations.GetComment, { recipeId: 1, page: 1 }, false],
    ['SearchIngredients', operations.SearchIngredients, { nameMatch: '' }, false],
    ['SearchIngredientGroups', operations.SearchIngredientGroups, { nameMatch: '' }, false],
    ['SearchRecipes', operations.SearchRecipes, { nameMatch: '' }, false],
    ['AddComment', operations.AddComment, { recipeId: 1, text: `a${worst(1999)}` }, true],
    ['aliases', hostile.aliases, {}, false],
    ['fragments', hostile.fragments, {}, false],
  ];

  it.each(cases)(
    '%s answers within its worst case, on the largest texts',
    async (_, query, variables, signedIn) => {
      const response = await fetch(`${cms.url}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(signedIn && { authorization: `Bearer ${token}` }),
        },
        body: JSON.stringify({ query, variables }),
      });
      const answer = Buffer.from(await response.arrayBuffer());
      // A refused query has a tiny answer and would pass the size check without testing anything.
      expect(JSON.parse(answer.toString('utf8')).errors).toBeUndefined();
      const bound = worstAnswerBytes(schema, parse(query), bounds);
      expect(answer.length).toBeLessThanOrEqual(bound);
      // Near enough to mean something: lists that are full on this content are counted full.
      if (['GetRecipe', 'GetComment', 'aliases'].includes(_)) {
        // Rejects a bound that is too loose, an infinite one included, since no length exceeds
        // half of infinity.
        expect(answer.length).toBeGreaterThan(bound * 0.5);
      }
    },
  );
});
