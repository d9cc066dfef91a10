// Writes the stand-in server's schema where the app's operation types come from: the SDL
// beside the server (cms/schema.graphql) and the introspection type gql.tada reads
// (src/core/graphql-env.d.ts). Run it after changing cms/schema.ts: `npm run schema`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifyIntrospection, outputIntrospectionFile } from '@gql.tada/internal';
import { introspectSchema } from '@gql.tada/internal/introspection';
import type { IntrospectionQuery } from 'graphql';
import { buildSchema, printSchema } from '../cms/graphql.ts';
import { typeDefs } from '../cms/schema.ts';

const root = join(import.meta.dirname, '..');
export const SDL_FILE = join(root, 'cms', 'schema.graphql');
export const TYPES_FILE = join(root, 'src', 'core', 'graphql-env.d.ts');

/** The two files as the server's current schema gives them. */
export function schemaFiles(): { sdl: string; types: string } {
  const schema = buildSchema(typeDefs);
  const introspection = introspectSchema(schema).data as unknown as IntrospectionQuery;
  return {
    sdl: `${printSchema(schema)}\n`,
    types: outputIntrospectionFile(minifyIntrospection(introspection), {
      fileType: '.d.ts',
      shouldPreprocess: true,
    }),
  };
}

if (process.argv[1] === import.meta.filename) {
  const { sdl, types } = schemaFiles();
  writeFileSync(SDL_FILE, sdl);
  writeFileSync(TYPES_FILE, types);
  console.log(`Wrote ${SDL_FILE} and ${TYPES_FILE}`);
}
