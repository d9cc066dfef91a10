// graphql ships a CommonJS and an ES module copy, and their classes are distinct objects.
// graphql-yoga loads the CommonJS one; a bundler (the test runner) would hand our code the ES
// one, and yoga would then fail to recognise our GraphQLErrors and schema. Every module of the
// server imports graphql from here, so both sides always share one copy.
export {
  type ASTVisitor,
  buildSchema,
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  GraphQLScalarType,
  type GraphQLSchema,
  getNamedType,
  isEnumType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ParseOptions,
  parse,
  printSchema,
  type SelectionSetNode,
  type Source,
  type ValidationContext,
  type ValidationRule,
  validate,
  valueFromASTUntyped,
  visit,
} from 'graphql/index.js';
