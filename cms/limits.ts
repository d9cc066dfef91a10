import type { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  type ASTVisitor,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type SelectionSetNode,
  type ValidationContext,
} from './graphql.ts';

const MAX_DEPTH = 8;
export const MAX_QUERY_LENGTH = 10_000;
export const MAX_TOKENS = 2000;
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

function depthOf(
  set: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  seen: Set<string>,
): number {
  let deepest = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      // Introspection is only served in development mode, where its deep type chains are fine.
      if (!selection.selectionSet || selection.name.value.startsWith('__')) {
        deepest = Math.max(deepest, 1);
      } else {
        deepest = Math.max(deepest, 1 + depthOf(selection.selectionSet, fragments, seen));
      }
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, fragments, seen));
    } else {
      const name = selection.name.value;
      const fragment = fragments.get(name);
      if (fragment && !seen.has(name)) {
        seen.add(name);
        deepest = Math.max(deepest, depthOf(fragment.selectionSet, fragments, seen));
        seen.delete(name);
      }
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
    return {
      OperationDefinition(node) {
        const depth = depthOf(node.selectionSet, fragments, new Set());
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
