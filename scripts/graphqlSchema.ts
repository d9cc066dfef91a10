// Writes the stand-in server's schema where the types of both sides come from: the SDL beside
// the server (cms/schema.graphql), the schema as a type for the server's resolvers
// (cms/schema.generated.ts) and the introspection type gql.tada reads for the app's operations
// (src/core/graphql/graphql-env.d.ts). Run it after changing cms/schema.ts: `npm run schema`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifyIntrospection, outputIntrospectionFile } from '@gql.tada/internal';
import { introspectSchema } from '@gql.tada/internal/introspection';
import type { IntrospectionQuery } from 'graphql';
import { buildSchema, printSchema } from '../cms/graphql.ts';
import { typeDefs } from '../cms/schema.ts';

const root = join(import.meta.dirname, '..');
export const SDL_FILE = join(root, 'cms', 'schema.graphql');
export const RESOLVER_SCHEMA_FILE = join(root, 'cms', 'schema.generated.ts');
export const TYPES_FILE = join(root, 'src', 'core', 'graphql', 'graphql-env.d.ts');

const RESOLVER_SCHEMA_HEADER = `// Written by \`npm run schema\` from cms/schema.ts; do not edit. The server's schema as a
// type (its introspection, arguments included), from which resolverTypes.ts types the resolvers.
`;

/** The three files as the given SDL (by default the server's current schema) gives them. */
export function schemaFiles(sdl: string = typeDefs): {
  sdl: string;
  resolverSchema: string;
  types: string;
} {
  const schema = buildSchema(sdl);
  const introspection = minifyIntrospection(
    introspectSchema(schema).data as unknown as IntrospectionQuery,
  );
  return {
    sdl: `${printSchema(schema)}\n`,
    resolverSchema: `${RESOLVER_SCHEMA_HEADER}export type Schema = ${JSON.stringify(introspection, null, 2)};\n`,
    types: outputIntrospectionFile(introspection, { fileType: '.d.ts', shouldPreprocess: true }),
  };
}

if (process.argv[1] === import.meta.filename) {
  const files = schemaFiles();
  writeFileSync(SDL_FILE, files.sdl);
  writeFileSync(RESOLVER_SCHEMA_FILE, files.resolverSchema);
  writeFileSync(TYPES_FILE, files.types);
  console.log(`Wrote ${SDL_FILE}, ${RESOLVER_SCHEMA_FILE} and ${TYPES_FILE}`);
}
