import { createSchema } from 'graphql-yoga';
import { describe, expect, it } from 'vitest';
import { operations } from '../src/core/operations.ts';
import { parse, validate } from './graphql.ts';
import { depthLimitRule, singleOperationRule } from './limits.ts';
import { resolvers } from './resolvers.ts';
import { typeDefs } from './schema.ts';

const schema = createSchema({ typeDefs, resolvers });

describe("the app's documents", () => {
  it.each(Object.entries(operations))(
    '%s validates against the schema and the limits',
    (_, doc) => {
      const errors = validate(schema, parse(doc), [depthLimitRule(), singleOperationRule]);
      expect(errors.map((e) => e.message)).toEqual([]);
      expect(validate(schema, parse(doc)).map((e) => e.message)).toEqual([]);
    },
  );
});
