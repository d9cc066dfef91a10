/*
 * Runs the depth rule and the single-operation rule over small documents and checks whether each
 * document is refused. Documents are parsed and then validated with just the rule under test, so
 * fields and types the schema lacks, such as f or Q, raise no errors of their own. The depth rule
 * sets up its fragment measures anew for every validation, so no case affects the next.
 */
import { describe, expect, it } from 'vitest';
import { buildSchema, parse, validate } from './graphql.ts';
import { depthLimitRule, singleOperationRule } from './limits.ts';
import { fragmentBomb } from './testing/abuseCases.ts';

// The rules look only at the document's shape, so any schema will do.
const schema = buildSchema('type Query { a: Int }');

/**
 * nested(3) gives "{ f { f { leaf } } }": depth - 1 wrapping fields and one leaf.
 */
const nested = (depth: number) => `${'{ f '.repeat(depth - 1)}{ leaf }${' }'.repeat(depth - 1)}`;

/**
 * The default of 8 is spelled out here, so a change to MAX_DEPTH does not move these cases.
 */
function depthErrors(doc: string, limit = 8): string[] {
  return validate(schema, parse(doc), [depthLimitRule(limit)]).map((e) => e.message);
}

// In the last two cases F is 6 levels deep, e to j. Under a it ends at 7; under b, c and d at 9,
// which is refused; under b and c at 8, which still passes. The stored measure must therefore be
// F's own depth, without the levels above its first spread.
describe('depth limit', () => {
  it.each([
    { name: 'depth 8', doc: `query ${nested(8)}`, refused: false },
    { name: 'depth 9', doc: `query ${nested(9)}`, refused: true },
    {
      name: 'depth 9 through named fragments',
      doc: 'query { a { ...F } } fragment F on Q { b { ...G } } fragment G on Q { c { d { e { f { g { h { i } } } } } } }',
      refused: true,
    },
    {
      name: 'depth 9 through inline fragments',
      doc: 'query { a { ... on Q { b { c { ... { d { e { f { g { h { i } } } } } } } } } } }',
      refused: true,
    },
    {
      name: 'a fragment that spreads itself',
      doc: 'query { a { ...F } } fragment F on Q { b { ...F } }',
      refused: false,
    },
    {
      name: 'deep introspection',
      doc: '{ __schema { types { fields { type { ofType { ofType { ofType { ofType { name } } } } } } } } }',
      refused: false,
    },
    {
      name: 'depth 9 through a fragment spread at two levels',
      doc: 'query { a { ...F } b { c { d { ...F } } } } fragment F on Q { e { f { g { h { i { j } } } } } }',
      refused: true,
    },
    {
      name: 'depth 8 through a fragment spread at two levels',
      doc: 'query { a { ...F } b { c { ...F } } } fragment F on Q { e { f { g { h { i { j } } } } } }',
      refused: false,
    },
  ])('$name refused: $refused', ({ doc, refused }) => {
    expect(depthErrors(doc).length > 0).toBe(refused);
  });

  // Each fragment is measured once: a walk of every path through 3^18 spreads takes seconds.
  // The bound is far above the time of a linear walk, so only a return to that walk trips it.
  it('measures each fragment once', () => {
    const started = performance.now();
    expect(depthErrors(fragmentBomb(18))).toEqual([]);
    // One error, however many spreads lie below: the rule compares the depth once per operation.
    expect(depthErrors(fragmentBomb(18, 7))).toHaveLength(1);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('one operation per request', () => {
  it.each([
    { doc: 'query A { a }', refused: false },
    { doc: 'query A { a } fragment F on Query { a }', refused: false },
    { doc: 'query A { a } query B { a }', refused: true },
    { doc: 'query A { a } mutation B { a }', refused: true },
  ])('$doc refused: $refused', ({ doc, refused }) => {
    // Fragment definitions do not count as operations, so A with F passes.
    const errors = validate(schema, parse(doc), [singleOperationRule]);
    expect(errors.length > 0).toBe(refused);
  });
});
