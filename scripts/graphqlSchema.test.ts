import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RESOLVER_SCHEMA_FILE, SDL_FILE, schemaFiles, TYPES_FILE } from './graphqlSchema.ts';

// The operation and resolver types are only as true as the schema they are read from: every
// file must be what the server's schema gives today (run `npm run schema` after changing
// cms/schema.ts).
describe('the exported schema', () => {
  const current = schemaFiles();

  it.each([
    ['cms/schema.graphql', SDL_FILE, current.sdl],
    ['cms/schema.generated.ts', RESOLVER_SCHEMA_FILE, current.resolverSchema],
    ['src/core/graphql/graphql-env.d.ts', TYPES_FILE, current.types],
  ])('%s is current with the server', (_name, file, expected) => {
    expect(readFileSync(file, 'utf8')).toBe(expected);
  });
});
