import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { RESOLVER_SCHEMA_FILE, schemaFiles } from '../scripts/graphqlSchema.ts';
import { typeDefs } from './schema.ts';

// The resolvers are typed from the generated schema type, so a change to the SDL that the
// resolvers do not follow must fail the type check. Each case compiles resolvers.ts against the
// schema type of an edited SDL, in memory, as `npm run schema` would have written it.

const root = dirname(import.meta.dirname);
const RESOLVERS = join(root, 'cms', 'resolvers.ts');

const { options } = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
);
// Only the resolvers and what they import are compiled; the app's ambient types are not needed.
const compilerOptions: ts.CompilerOptions = { ...options, types: ['node'] };
const parsed = new Map<string, ts.SourceFile>();
let previous: ts.Program | undefined;

interface Finding {
  file: string;
  text: string;
}

function typeErrors(sdl: string): Finding[] {
  const schemaType = schemaFiles(sdl).resolverSchema;
  const host = ts.createCompilerHost(compilerOptions);
  const readFile = host.readFile.bind(host);
  host.readFile = (file) => (file === RESOLVER_SCHEMA_FILE ? schemaType : readFile(file));
  host.getSourceFile = (file, language) => {
    if (file === RESOLVER_SCHEMA_FILE) return ts.createSourceFile(file, schemaType, language);
    let source = parsed.get(file);
    if (!source) {
      const text = readFile(file);
      if (text === undefined) return undefined;
      source = ts.createSourceFile(file, text, language);
      parsed.set(file, source);
    }
    return source;
  };
  const program = ts.createProgram([RESOLVERS], compilerOptions, host, previous);
  previous = program;
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    const source = diagnostic.file;
    if (!source || diagnostic.start === undefined) return { file: '', text: message };
    const { line } = source.getLineAndCharacterOfPosition(diagnostic.start);
    const lineText = source.text.split('\n')[line]?.trim() ?? '';
    return { file: relative(root, source.fileName), text: `${lineText}\n${message}` };
  });
}

/** The server's SDL with one passage replaced; the passage must occur exactly once. */
function edited(from: string, to: string): string {
  const parts = typeDefs.split(from);
  if (parts.length !== 2) throw new Error(`"${from}" occurs ${parts.length - 1} times`);
  return parts.join(to);
}

describe('the resolvers follow the schema', () => {
  it('type-check against the schema as it stands', () => {
    expect(typeErrors(typeDefs)).toEqual([]);
  });

  it.each([
    [
      'a field whose resolver stays is dropped',
      edited('    cover_video: JSON!\n', ''),
      'cover_video',
    ],
    [
      'a field the row answered is renamed',
      edited(
        '    description: String!\n    likes: Int!',
        '    description: String!\n    likeCount: Int!',
      ),
      'likeCount',
    ],
    ['a field is retyped', edited('    time: Int!', '    time: String!'), "'time'"],
    [
      'an argument is renamed',
      edited('getRecipe(slug: String', 'getRecipe(path: String'),
      "'slug'",
    ],
    [
      'a field that may be null becomes non-null',
      edited('    chef: Chef\n', '    chef: Chef!\n'),
      'chef_name === null',
    ],
    ['an enum value goes', edited('    female\n    male\n', '    female\n'), "'sex'"],
    [
      'a root field comes without a resolver',
      edited('    getMe: User!\n', '    getMe: User!\n    getChefs: [Chef!]!\n'),
      'getChefs',
    ],
    [
      'a scalar comes without its implementation',
      edited('  scalar Date\n', '  scalar Date\n  scalar Duration\n'),
      'Duration',
    ],
  ])('fail the type check when %s', (_case, sdl, named) => {
    const found = typeErrors(sdl);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(({ file }) => file === 'cms/resolvers.ts')).toBe(true);
    expect(found.some(({ text }) => text.includes(named))).toBe(true);
  });
});
