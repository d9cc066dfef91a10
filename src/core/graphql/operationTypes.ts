import type { initGraphQLTada, ResultOf, VariablesOf } from 'gql.tada';
import type { introspection } from './graphql-env.d.ts';
import type { OperationName } from './operations';
import * as op from './operations';

// The variables and answer of every operation, read by gql.tada from the catalogue's own
// texts against the stand-in server's schema (graphql-env.d.ts, written by `npm run schema`).
// Types only: `graphql` is declared, never loaded, and `typedDocuments` is never called,
// so the texts are sent exactly as the catalogue writes them.

declare const graphql: initGraphQLTada<{
  introspection: introspection;
  scalars: { ID: string; JSON: unknown; Date: string };
}>;

function typedDocuments() {
  return {
    AddComment: graphql(op.AddComment),
    Report: graphql(op.Report),
    RemoveComment: graphql(op.RemoveComment),
    ToggleFavRecipe: graphql(op.ToggleFavRecipe),
    EditProfile: graphql(op.EditProfile),
    LoginViaSms: graphql(op.LoginViaSms),
    RegisterViaSms: graphql(op.RegisterViaSms),
    ViewCount: graphql(op.ViewCount),
    Logout: graphql(op.Logout),
    GetCategories: graphql(op.GetCategories),
    GetMe: graphql(op.GetMe),
    GetMeAfterLogin: graphql(op.GetMeAfterLogin),
    GetHomeData: graphql(op.GetHomeData),
    GetCategoryRecipes: graphql(op.GetCategoryRecipes),
    GetFavRecipes: graphql(op.GetFavRecipes),
    GetRecipe: graphql(op.GetRecipe),
    GetComment: graphql(op.GetComment),
    SearchIngredients: graphql(op.SearchIngredients),
    SearchIngredientGroups: graphql(op.SearchIngredientGroups),
    SearchRecipes: graphql(op.SearchRecipes),
  } satisfies Record<OperationName, unknown>;
}

type Documents = ReturnType<typeof typedDocuments>;

/** The `data` of a successful answer to the operation. */
export type OperationResult<N extends OperationName> = ResultOf<Documents[N]>;

/** The variables the operation declares. */
export type OperationVariables<N extends OperationName> = VariablesOf<Documents[N]>;
