import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type FieldNode, parse, print, visit } from 'graphql';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The answer types reach the app only through the documents: a field dropped from a
// document that the app reads must fail the type check where it is read. Each case drops one
// field from one document in memory and type-checks the files that read answers; the tree on
// disk is never changed.

const root = join(import.meta.dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const appFiles = sourceFiles(src).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
const operationsFile = appFiles.find((file) => file.text.includes('export const operations = {'));
if (!operationsFile) throw new Error('No catalogue of operations under src/');

/** The files that take answers: they run operations or map what came back. */
const readers = appFiles
  .filter((file) => file !== operationsFile)
  .filter((file) => /runOperation\(|answerData\(|OperationResult</.test(file.text))
  .map((file) => file.path);

/** Every document of the catalogue: its text and where that text stands in the file. */
const documents = new Map<string, { text: string; start: number; end: number }>();
ts.forEachChild(
  ts.createSourceFile(operationsFile.path, operationsFile.text, ts.ScriptTarget.Latest, true),
  (node) => {
    if (!ts.isVariableStatement(node)) return;
    for (const declaration of node.declarationList.declarations) {
      const init = declaration.initializer;
      if (ts.isIdentifier(declaration.name) && init && ts.isStringLiteral(init)) {
        documents.set(declaration.name.text, {
          text: init.text,
          start: init.getStart(),
          end: init.getEnd(),
        });
      }
    }
  },
);

/** The document without the field at `path` (from the root field's selection down). */
function dropField(document: string, path: readonly string[]): string {
  let dropped = 0;
  const trail: string[] = [];
  const next = visit(parse(document), {
    Field: {
      enter(node: FieldNode) {
        const at = [...trail, node.name.value];
        // The root field itself is not part of the path.
        if (at.length - 1 === path.length && at.slice(1).join('.') === path.join('.')) {
          dropped += 1;
          return null;
        }
        trail.push(node.name.value);
        return undefined;
      },
      leave() {
        trail.pop();
      },
    },
  });
  if (dropped !== 1) throw new Error(`${path.join('.')} is not selected once in ${document}`);
  return print(next);
}

const config = ts.readConfigFile(join(root, 'tsconfig.json'), (path) => ts.sys.readFile(path));
const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
const baseHost = ts.createCompilerHost(options, true);
const parsed = new Map<string, ts.SourceFile>();

/** A program over the readers in which the catalogue reads as `operationsText`. */
function programWith(operationsText: string, oldProgram?: ts.Program): ts.Program {
  const host: ts.CompilerHost = {
    ...baseHost,
    getSourceFile(fileName, languageVersion) {
      if (fileName === operationsFile?.path) {
        return ts.createSourceFile(fileName, operationsText, languageVersion, true);
      }
      let file = parsed.get(fileName);
      if (!file) {
        file = baseHost.getSourceFile(fileName, languageVersion);
        if (file) parsed.set(fileName, file);
      }
      return file;
    },
    readFile: (fileName) =>
      fileName === operationsFile?.path ? operationsText : baseHost.readFile(fileName),
  };
  return ts.createProgram({ rootNames: readers, options, host, ...(oldProgram && { oldProgram }) });
}

function errorsIn(program: ts.Program): { file: string; message: string }[] {
  return readers.flatMap((path) => {
    const file = program.getSourceFile(path);
    if (!file) throw new Error(`${path} is not in the program`);
    return program.getSemanticDiagnostics(file).map((diagnostic) => ({
      file: relative(root, path),
      message: ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
    }));
  });
}

// One field per document the app reads from, and some nested ones where a list or an object
// is read field by field.
const drops: [document: string, path: string[]][] = [
  ['GetCategoryRecipes', ['likes']],
  ['GetFavRecipes', ['slug']],
  ['SearchRecipes', ['categories', 'id']],
  ['GetRecipe', ['portion_count']],
  ['GetRecipe', ['difficulty']],
  ['GetRecipe', ['chef', 'name']],
  ['GetRecipe', ['steps', 'type']],
  ['GetRecipe', ['ingredients', 'unit']],
  ['GetRecipe', ['comments', 'createdAt']],
  ['GetComment', ['comments', 'userId']],
  ['GetComment', ['pagination', 'pageCount']],
  ['AddComment', ['reply']],
  ['ToggleFavRecipe', ['currentValue']],
  ['GetCategories', ['image']],
  ['GetHomeData', ['banners']],
  ['GetHomeData', ['categories', 'subText']],
  ['GetMe', ['birthdate']],
  ['GetMeAfterLogin', ['sex']],
  ['SearchIngredients', ['name']],
  ['SearchIngredientGroups', ['image']],
];

/**
 * Documents with no case: their answer is a plain value with no selection, or (EditProfile)
 * a selection nobody reads.
 */
const noFieldRead = [
  'Report',
  'RemoveComment',
  'LoginViaSms',
  'RegisterViaSms',
  'ViewCount',
  'Logout',
  'EditProfile',
];

describe('a field dropped from a document', () => {
  const base = programWith(operationsFile.text);

  it('leaves no document without a case, unless its answer has no field to read', () => {
    const covered = new Set([...drops.map(([name]) => name), ...noFieldRead]);
    expect([...documents.keys()].filter((name) => !covered.has(name))).toEqual([]);
    const rootSelection = (name: string) => {
      const [definition] = parse(documents.get(name)?.text ?? '').definitions;
      const [field] =
        definition?.kind === 'OperationDefinition' ? definition.selectionSet.selections : [];
      return field?.kind === 'Field' ? field.selectionSet : undefined;
    };
    for (const name of noFieldRead.filter((n) => n !== 'EditProfile')) {
      expect(rootSelection(name), name).toBeUndefined();
    }
  });

  it('reads as the tree does: no error in any file that takes answers', () => {
    expect(readers.length).toBeGreaterThan(5);
    expect(errorsIn(base)).toEqual([]);
  });

  it.each(drops)('%s without %j fails the type check where it is read', (name, path) => {
    const document = documents.get(name);
    if (!document) throw new Error(`No document ${name}`);
    const text =
      operationsFile.text.slice(0, document.start) +
      JSON.stringify(dropField(document.text, path)) +
      operationsFile.text.slice(document.end);
    const field = path.at(-1);
    const errors = errorsIn(programWith(text, base));
    expect(errors.filter((error) => error.message.includes(`'${field}'`))).not.toEqual([]);
  });
});
