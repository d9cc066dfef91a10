// The server's GraphQL schema: exactly the root fields, arguments and result shapes that the
// app's operations use. Media, banners and the sign-in answer are JSON values in the shapes the
// app reads (see README.md).

export const typeDefs = /* GraphQL */ `
  "Any JSON value."
  scalar JSON
  "A calendar date written YYYY-MM-DD."
  scalar Date

  enum SexType {
    female
    male
  }

  type User {
    id: ID!
    phoneNumber: String
    name: String
    birthdate: Date
    sex: SexType
    email: String
  }

  type HomeCategory {
    id: ID!
    name: String!
    subText: String
  }

  type HomeData {
    "{ firstBanner?, secondBanner?, fourthBanner? }, each { slides: [{ id, image, title?, link? }] }."
    banners: JSON
    categories: [HomeCategory!]!
  }

  type Category {
    id: ID!
    name: String!
    "A media entry { id, attributes }, or null."
    image: JSON
  }

  type Chef {
    id: ID!
    name: String!
  }

  type RecipeIngredient {
    name: String!
    "{ data: media entry or null }"
    image: JSON!
    unit: String!
    value: String!
  }

  type RecipeStep {
    title: String!
    text: String!
    "step, tip or trick"
    type: String!
    "{ data: media entry or null }"
    image: JSON!
  }

  type Comment {
    id: ID!
    text: String!
    "The staff's answer, when there is one."
    reply: String
    userId: ID!
    name: String
    createdAt: String!
    updatedAt: String!
  }

  type Recipe {
    id: ID!
    slug: String!
    name: String!
    "1 easy, 2 medium, 3 hard, or null."
    difficulty: Int
    "Minutes."
    time: Int!
    description: String!
    likes: Int!
    "{ data: media entry or null }"
    cover_image: JSON!
    "{ data: media entry or null }"
    cover_video: JSON!
    chef: Chef
    categories: [Category!]
    portion_count: Int!
    ingredients: [RecipeIngredient!]!
    steps: [RecipeStep!]!
    comments: [Comment!]!
  }

  type Pagination {
    page: Int!
    pageCount: Int!
    total: Int!
  }

  type CommentPage {
    comments: [Comment!]!
    pagination: Pagination!
  }

  type IngredientOption {
    id: ID!
    name: String!
    "{ data: media entry or null }"
    image: JSON!
  }

  type ToggleResult {
    currentValue: Boolean!
    likes: Int!
  }

  type Query {
    getMe: User!
    getHomeData: HomeData!
    getCategories: [Category!]!
    getCategoryRecipes(categoryId: Int!, limit: Int): [Recipe!]!
    getFavRecipes: [Recipe!]!
    getRecipe(slug: String, id: Int): Recipe!
    getComment(recipeId: Int!, page: Int!): CommentPage!
    searchIngredients(nameMatch: String!): [IngredientOption!]!
    searchIngredientGroups(nameMatch: String!): [IngredientOption!]!
    searchRecipes(nameMatch: String, ingredients: [String!], ingredientGroups: [String!]): [Recipe!]!
  }

  type Mutation {
    addComment(recipeId: Int!, text: String!): Comment!
    "Stores a report for the staff; answers true."
    etaReport(message: String!): Boolean!
    "True when the comment was removed; false when it is not the caller's."
    removeComment(commentId: String!): Boolean!
    toggleFavRecipe(recipeId: String!): ToggleResult!
    "Edits the caller's own profile, whatever id is given."
    editProfile(
      id: String!
      name: String
      lastname: String
      birthdate: Date
      sex: SexType
      email: String
    ): User!
    "Answers { acc_token }."
    loginViaSms(phoneNumber: String!, code: String!, smsId: String!): JSON!
    "Sends a code to the number; answers the id of the request."
    registerViaSms(phonenumber: String!): String!
    "Counts one view of the place; answers the place's count."
    viewCount(place: String!): Int!
    "Signs the caller out: every token issued to them so far stops working; answers true."
    logout: Boolean!
  }
`;
