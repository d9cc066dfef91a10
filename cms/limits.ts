import type { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type ParseOptions,
  parse,
  type SelectionSetNode,
  type Source,
  type ValidationContext,
  visit,
} from './graphql.ts';

const MAX_DEPTH = 8;
const MAX_QUERY_LENGTH = 10_000;
const MAX_TOKENS = 2000;
const MAX_FRAGMENT_SPREADS = 20;
/** Large enough for a 5000-letter Persian report written with JSON escapes. */
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * The query limits of the armor plugin. The app's documents use no aliases and no directives
 * and cost at most 40% of the limit (GetRecipe, 75; see operations.test.ts); a query that asks
 * for a recipe three times over is refused before it runs. Depth and tokens are limited by the rules
 * below and the parser. Field suggestions would tell the schema that introspection keeps back.
 */
export function armorLimits(dev: boolean): NonNullable<Parameters<typeof EnvelopArmorPlugin>[0]> {
  return {
    maxAliases: { n: 3, exposeLimits: true },
    maxDirectives: { n: 5, exposeLimits: true },
    costLimit: {
      maxCost: MAX_COST,
      objectCost: 2,
      scalarCost: 1,
      depthCostFactor: 1.5,
      ignoreIntrospection: true,
      exposeLimits: true,
    },
    maxDepth: { enabled: false },
    maxTokens: { enabled: false },
    blockFieldSuggestion: { enabled: !dev },
  };
}

export const MAX_COST = 200;

/** Comments per page, in getComment and in a recipe's first page. */
export const COMMENT_PAGE_SIZE = 10;

export const TEXT_LIMITS = {
  comment: 2000,
  report: 5000,
  name: 100,
  email: 200,
  nameMatch: 100,
  place: 300,
  phone: 40,
  code: 20,
  smsId: 100,
  id: 20,
  choices: 50,
} as const;

/**
 * Depth of a selection set, each named fragment measured once: a document's fragments may
 * spread one another many times over, and following every path would take time exponential
 * in the document's size. A fragment's depth does not depend on where it is spread, so the
 * first measure serves every spread.
 */
function depthOf(
  set: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  measured: Map<string, number>,
): number {
  let deepest = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      // Introspection is only served in development mode, where its deep type chains are fine.
      if (!selection.selectionSet || selection.name.value.startsWith('__')) {
        deepest = Math.max(deepest, 1);
      } else {
        deepest = Math.max(deepest, 1 + depthOf(selection.selectionSet, fragments, measured));
      }
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, fragments, measured));
    } else {
      const name = selection.name.value;
      let depth = measured.get(name);
      if (depth === undefined) {
        const fragment = fragments.get(name);
        // Marked before it is walked: a fragment that spreads itself (refused by the
        // schema's rules) adds nothing the second time round.
        measured.set(name, 0);
        depth = fragment ? depthOf(fragment.selectionSet, fragments, measured) : 0;
        measured.set(name, depth);
      }
      deepest = Math.max(deepest, depth);
    }
  }
  return deepest;
}

/** Refuses selections nested deeper than the limit (fragments are followed). */
export function depthLimitRule(limit: number = MAX_DEPTH) {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.set(definition.name.value, definition);
      }
    }
    const measured = new Map<string, number>();
    return {
      OperationDefinition(node) {
        const depth = depthOf(node.selectionSet, fragments, measured);
        if (depth > limit) {
          context.reportError(
            new GraphQLError(`Query is nested ${depth} levels deep; at most ${limit} are allowed`, {
              nodes: [node],
            }),
          );
        }
      },
    };
  };
}

/**
 * Parses a query within the limits of length, tokens and fragment spreads, all checked before
 * any rule walks the document: the app's documents spread no fragment at all.
 */
export function parseWithinLimits(source: string | Source, options?: ParseOptions): DocumentNode {
  const text = typeof source === 'string' ? source : source.body;
  if (text.length > MAX_QUERY_LENGTH) {
    throw new GraphQLError(`Query is longer than ${MAX_QUERY_LENGTH} characters`);
  }
  const document = parse(source, { ...options, maxTokens: MAX_TOKENS });
  let spreads = 0;
  visit(document, {
    FragmentSpread() {
      spreads++;
      if (spreads > MAX_FRAGMENT_SPREADS) {
        throw new GraphQLError(`Query has more than ${MAX_FRAGMENT_SPREADS} fragment spreads`);
      }
    },
  });
  return document;
}

/** One operation per request: a document with several operations is refused. */
export function singleOperationRule(context: ValidationContext): ASTVisitor {
  const operations = context
    .getDocument()
    .definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  return {
    Document() {
      if (operations.length > 1) {
        context.reportError(
          new GraphQLError('Send one operation per request', { nodes: operations }),
        );
      }
    },
  };
}
