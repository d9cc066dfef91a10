// The resolvers' types, read from the schema itself (schema.generated.ts, written by
// `npm run schema` from schema.ts): every resolver's arguments, parent and answer follow the SDL.
// A field needs a resolver exactly when its parent's row cannot answer it under the same name,
// so a field renamed or retyped in the schema fails here even where graphql's default resolver
// would have read the row.
import type { GraphQLResolveInfo, GraphQLScalarType } from './graphql.ts';
import type { Schema } from './schema.generated.ts';

/** An introspection of a schema, as the generated file holds it. */
interface SchemaLike {
  __schema: {
    queryType: { name: string };
    mutationType: { name: string } | null;
    types: readonly { kind: string; name: string }[];
  };
}

interface TypeRef {
  kind: string;
  name?: string;
  ofType?: TypeRef;
}

interface FieldLike {
  name: string;
  type: TypeRef;
  args: readonly { name: string; type: TypeRef }[];
}

/** What a resolver answers for each scalar (graphql writes an `ID` from a number too). */
interface ScalarResults {
  ID: string | number;
  String: string;
  Int: number;
  Float: number;
  Boolean: boolean;
  JSON: unknown;
  Date: string;
}

/** What an argument of each scalar holds once graphql has read it. */
interface ScalarArguments extends Omit<ScalarResults, 'ID'> {
  ID: string;
}

type BuiltInScalar = 'ID' | 'String' | 'Int' | 'Float' | 'Boolean';

type SchemaType<S extends SchemaLike> = S['__schema']['types'][number];
type Named<S extends SchemaLike, N> = Extract<SchemaType<S>, { name: N }>;
type RootName<S extends SchemaLike> =
  S['__schema']['queryType']['name'] | NonNullable<S['__schema']['mutationType']>['name'];
type ObjectName<S extends SchemaLike> = Extract<SchemaType<S>, { kind: 'OBJECT' }>['name'];
type CustomScalarName<S extends SchemaLike> = Exclude<
  Extract<SchemaType<S>, { kind: 'SCALAR' }>['name'],
  BuiltInScalar
>;
type FieldOf<S extends SchemaLike, N> =
  Named<S, N> extends { fields: readonly (infer F extends FieldLike)[] } ? F : never;
type EnumValue<S extends SchemaLike, N> =
  Named<S, N> extends { enumValues: readonly { name: infer V }[] } ? V : never;

/** What a resolver may answer for a field of this type; `Rows` names what stands for an object. */
type Result<S extends SchemaLike, T, Rows> = T extends { kind: 'NON_NULL'; ofType: infer Inner }
  ? NonNullResult<S, Inner, Rows>
  : NonNullResult<S, T, Rows> | null | undefined;
type NonNullResult<S extends SchemaLike, T, Rows> = T extends { kind: 'LIST'; ofType: infer Item }
  ? readonly Result<S, Item, Rows>[]
  : T extends { kind: 'SCALAR'; name: infer N }
    ? N extends keyof ScalarResults
      ? ScalarResults[N]
      : unknown
    : T extends { kind: 'ENUM'; name: infer N }
      ? EnumValue<S, N>
      : T extends { kind: 'OBJECT'; name: infer N }
        ? Source<S, N, Rows>
        : never;

/** An argument's value: a nullable argument may be absent (no change) or null (cleared). */
type Argument<S extends SchemaLike, T> = T extends { kind: 'NON_NULL'; ofType: infer Inner }
  ? NonNullArgument<S, Inner>
  : NonNullArgument<S, T> | null;
type NonNullArgument<S extends SchemaLike, T> = T extends { kind: 'LIST'; ofType: infer Item }
  ? Argument<S, Item>[]
  : T extends { kind: 'SCALAR'; name: infer N }
    ? N extends keyof ScalarArguments
      ? ScalarArguments[N]
      : unknown
    : T extends { kind: 'ENUM'; name: infer N }
      ? EnumValue<S, N>
      : // Input objects are not read from the schema yet: such an argument must be checked.
        unknown;

type Arguments<S extends SchemaLike, F extends FieldLike> = {
  [A in F['args'][number] as A['type'] extends { kind: 'NON_NULL' } ? A['name'] : never]: Argument<
    S,
    A['type']
  >;
} & {
  [A in F['args'][number] as A['type'] extends { kind: 'NON_NULL' } ? never : A['name']]?: Argument<
    S,
    A['type']
  >;
};

/** The object graphql hands an object type's resolvers: its row, or else its own shape. */
type Source<S extends SchemaLike, N, Rows> = N extends keyof Rows ? Rows[N] : Shape<S, N, Rows>;
type Shape<S extends SchemaLike, N, Rows> = {
  [F in FieldOf<S, N> as F['type'] extends { kind: 'NON_NULL' } ? F['name'] : never]: Result<
    S,
    F['type'],
    Rows
  >;
} & {
  [F in FieldOf<S, N> as F['type'] extends { kind: 'NON_NULL' } ? never : F['name']]?: Result<
    S,
    F['type'],
    Rows
  >;
};

type Parent<S extends SchemaLike, N, Rows> = N extends RootName<S> ? unknown : Source<S, N, Rows>;

type FieldResolver<S extends SchemaLike, N, F extends FieldLike, Rows, Context> = (
  parent: Parent<S, N, Rows>,
  args: Arguments<S, F>,
  context: Context,
  info: GraphQLResolveInfo,
) => Result<S, F['type'], Rows> | Promise<Result<S, F['type'], Rows>>;

/**
 * True when graphql's default resolver, reading the parent's property of that name, answers the
 * field: always for a type answered in its own shape, never for a root type.
 */
type ServedByParent<S extends SchemaLike, N, F extends FieldLike, Rows> = F extends FieldLike
  ? N extends RootName<S>
    ? false
    : N extends keyof Rows
      ? Rows[N] extends { [K in F['name']]: Result<S, F['type'], Rows> }
        ? true
        : false
      : true
  : never;

type ObjectResolvers<S extends SchemaLike, N, Rows, Context> = {
  [F in FieldOf<S, N> as ServedByParent<S, N, F, Rows> extends true
    ? never
    : F['name']]: FieldResolver<S, N, F, Rows, Context>;
} & {
  [F in FieldOf<S, N> as ServedByParent<S, N, F, Rows> extends true
    ? F['name']
    : never]?: FieldResolver<S, N, F, Rows, Context>;
};

type NeedsResolvers<S extends SchemaLike, N, Rows> =
  false extends ServedByParent<S, N, FieldOf<S, N>, Rows> ? true : false;

/**
 * A resolver map for schema `S`: `Rows` gives, for an object type, the row its resolvers
 * receive; `Context` is graphql's context. Every custom scalar needs its implementation.
 */
type ResolversOf<S extends SchemaLike, Rows, Context> = {
  [N in ObjectName<S> as NeedsResolvers<S, N, Rows> extends true ? N : never]: ObjectResolvers<
    S,
    N,
    Rows,
    Context
  >;
} & {
  [N in ObjectName<S> as NeedsResolvers<S, N, Rows> extends true ? never : N]?: ObjectResolvers<
    S,
    N,
    Rows,
    Context
  >;
} & { [N in CustomScalarName<S>]: GraphQLScalarType };

/** The resolver map of the server's schema. */
export type Resolvers<Rows, Context> = ResolversOf<Schema, Rows, Context>;

/** The arguments of one field of the server's schema. */
export type ArgumentsOf<
  N extends ObjectName<Schema>,
  F extends FieldOf<Schema, N>['name'],
> = Arguments<Schema, Extract<FieldOf<Schema, N>, { name: F }>>;
