import type { Db } from './db.ts';
import type { MediaRow } from './media.ts';

/**
 * likes is no stored column but is worked out by RECIPE_COLUMNS. has_categories is a number
 * because SQLite has no boolean type.
 */
export interface RecipeRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  difficulty: number | null;
  time: number;
  portion_count: number;
  chef_id: number | null;
  chef_name: string | null;
  has_categories: number;
  cover_media_id: number | null;
  video_media_id: number | null;
  likes: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  sub_text: string | null;
  image_media_id: number | null;
}

export interface OptionRow {
  id: number;
  name: string;
  image_media_id: number | null;
}

/**
 * Joined from two tables: name and image belong to the ingredient, unit and value to its use in
 * one recipe. value is text, so don't count on it being a number.
 */
export interface RecipeIngredientRow {
  name: string;
  image_media_id: number | null;
  unit: string;
  value: string;
}

export interface StepRow {
  title: string;
  text: string;
  type: string;
  image_media_id: number | null;
}

/**
 * user_name is joined from the author's current profile, so a renamed user shows the new name on
 * old comments. It is null while the profile has no name.
 */
export interface CommentRow {
  id: number;
  recipe_id: number;
  user_id: number;
  text: string;
  reply: string | null;
  created_at: string;
  updated_at: string;
  user_name: string | null;
}

/**
 * phone_key is what users are looked up by, while phone keeps the number as typed when the user
 * was created.
 */
export interface UserRow {
  id: number;
  phone_key: string;
  phone: string;
  name: string | null;
  lastname: string | null;
  birthdate: string | null;
  sex: 'female' | 'male' | null;
  email: string | null;
  token_version: number;
}

export interface SlideRow {
  banner: string;
  slide_id: string;
  image_media_id: number;
  title: string | null;
  link: string | null;
}

/**
 * closed is 0 or 1. A closed request stays in the table until it is removed, so finding a row does
 * not mean that its code may still be used.
 */
export interface SmsRequestRow {
  id: string;
  phone_key: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  wrong_attempts: number;
  closed: number;
}

export interface WrongCodeRow {
  client: string;
  /** 1 when the client's block had signed in with the number before. */
  known: number;
  at: number;
}

/**
 * A key left out keeps the stored value, and null clears it.
 */
export interface ProfileChanges {
  name?: string | null | undefined;
  lastname?: string | null | undefined;
  birthdate?: string | null | undefined;
  sex?: 'female' | 'male' | null | undefined;
  email?: string | null | undefined;
}

/** The content's largest values and longest lists, and the longest texts people wrote. */
export interface ContentExtremes {
  media: MediaRow[];
  categories: Pick<CategoryRow, 'name' | 'sub_text'>[];
  recipes: Pick<RecipeRow, 'slug' | 'name' | 'description' | 'chef_name'>[];
  ingredients: { name: string }[];
  groups: { name: string }[];
  amounts: { unit: string; value: string }[];
  steps: { title: string; text: string; type: string }[];
  /** Characters of the longest stored text of each kind. */
  longest: { comment: number; reply: number; userName: number; phone: number; email: number };
  counts: {
    categories: number;
    largestCategory: number;
    recipes: number;
    ingredients: number;
    groups: number;
    homeCategories: number;
    categoriesPerRecipe: number;
    ingredientsPerRecipe: number;
    stepsPerRecipe: number;
  };
}

/**
 * Works only in queries that name the recipes table r. A recipe with base_likes 120 and three rows
 * in likes shows 123. The inner alias l keeps the count apart from the f that favRecipes uses for
 * the same table.
 */
const RECIPE_COLUMNS = `r.id, r.slug, r.name, r.description, r.difficulty, r.time, r.portion_count,
  r.chef_id, r.chef_name, r.has_categories, r.cover_media_id, r.video_media_id,
  r.base_likes + (SELECT COUNT(*) FROM likes l WHERE l.recipe_id = r.id) AS likes`;

/**
 * Needs comments as c and a join to users as u.
 */
const COMMENT_COLUMNS = `c.id, c.recipe_id, c.user_id, c.text, c.reply, c.created_at, c.updated_at,
  u.name AS user_name`;

/** Every read and write of the server, each one a prepared statement. */
export class Store {
  /**
   * Holds misses as well: an id without a row is stored as undefined.
   */
  private readonly mediaCache = new Map<number, MediaRow | undefined>();
  /**
   * The type is inferred from the object assigned in the constructor, so each statement keeps its
   * own row type.
   */
  private readonly q;

  constructor(private readonly db: Db) {
    const p = <R = unknown>(sql: string) => db.prepare<unknown[], R>(sql);
    this.q = {
      media: p<MediaRow>('SELECT * FROM media WHERE id = ?'),
      slides: p<SlideRow>(
        'SELECT banner, slide_id, image_media_id, title, link FROM banner_slides ORDER BY banner, position',
      ),
      homeCategories: p<CategoryRow>(
        `SELECT c.id, c.name, c.sub_text, c.image_media_id FROM home_categories h
         JOIN categories c ON c.id = h.category_id ORDER BY h.position`,
      ),
      categories: p<CategoryRow>(
        'SELECT id, name, sub_text, image_media_id FROM categories ORDER BY position',
      ),
      category: p<CategoryRow>(
        'SELECT id, name, sub_text, image_media_id FROM categories WHERE id = ?',
      ),
      categoryRecipes: p<RecipeRow>(
        `SELECT ${RECIPE_COLUMNS} FROM recipe_categories rc JOIN recipes r ON r.id = rc.recipe_id
         WHERE rc.category_id = ? ORDER BY r.position LIMIT ?`,
      ),
      recipeById: p<RecipeRow>(`SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.id = ?`),
      recipeBySlug: p<RecipeRow>(`SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.slug = ?`),
      recipeExists: p('SELECT 1 FROM recipes WHERE id = ?'),
      likesOf: p<{ likes: number }>(
        `SELECT r.base_likes + (SELECT COUNT(*) FROM likes l WHERE l.recipe_id = r.id) AS likes
         FROM recipes r WHERE r.id = ?`,
      ),
      recipeCategories: p<CategoryRow>(
        `SELECT c.id, c.name, c.sub_text, c.image_media_id FROM recipe_categories rc
         JOIN categories c ON c.id = rc.category_id WHERE rc.recipe_id = ? ORDER BY rc.position`,
      ),
      recipeIngredients: p<RecipeIngredientRow>(
        `SELECT i.name, i.image_media_id, ri.unit, ri.value FROM recipe_ingredients ri
         JOIN ingredients i ON i.id = ri.ingredient_id WHERE ri.recipe_id = ? ORDER BY ri.position`,
      ),
      recipeSteps: p<StepRow>(
        'SELECT title, text, type, image_media_id FROM recipe_steps WHERE recipe_id = ? ORDER BY position',
      ),
      allRecipesByLikes: p<RecipeRow>(
        `SELECT ${RECIPE_COLUMNS} FROM recipes r ORDER BY likes DESC, r.position`,
      ),
      recipesByName: p<RecipeRow>(
        `SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE instr(r.name_key, @key) > 0
         ORDER BY instr(r.name_key, @key) = 1 DESC, likes DESC, r.position`,
      ),
      recipesWithIngredient: p<{ recipe_id: number }>(
        'SELECT DISTINCT recipe_id FROM recipe_ingredients WHERE ingredient_id = ?',
      ),
      recipesWithGroup: p<{ recipe_id: number }>(
        `SELECT DISTINCT ri.recipe_id FROM recipe_ingredients ri
         JOIN ingredient_group_members m ON m.ingredient_id = ri.ingredient_id WHERE m.group_id = ?`,
      ),
      ingredientsByName: p<OptionRow>(
        `SELECT id, name, image_media_id FROM ingredients WHERE instr(name_key, @key) > 0
         ORDER BY name_key = @key DESC, instr(name_key, @key) = 1 DESC, length(name_key), id`,
      ),
      groupsByName: p<OptionRow>(
        `SELECT id, name, image_media_id FROM ingredient_groups WHERE instr(name_key, @key) > 0
         ORDER BY name_key = @key DESC, instr(name_key, @key) = 1 DESC, length(name_key), id`,
      ),
      favRecipes: p<RecipeRow>(
        `SELECT ${RECIPE_COLUMNS} FROM likes f JOIN recipes r ON r.id = f.recipe_id
         WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
      ),
      isLiked: p('SELECT 1 FROM likes WHERE user_id = ? AND recipe_id = ?'),
      like: p('INSERT INTO likes (user_id, recipe_id, created_at) VALUES (?, ?, ?)'),
      unlike: p('DELETE FROM likes WHERE user_id = ? AND recipe_id = ?'),
      recipeComments: p<CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.recipe_id = ? ORDER BY c.created_at, c.id LIMIT ?`,
      ),
      commentPage: p<CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.recipe_id = ? ORDER BY c.created_at, c.id LIMIT ? OFFSET ?`,
      ),
      commentCount: p<{ total: number }>(
        'SELECT COUNT(*) AS total FROM comments WHERE recipe_id = ?',
      ),
      comment: p<CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id WHERE c.id = ?`,
      ),
      addComment: p(
        `INSERT INTO comments (recipe_id, user_id, text, reply, created_at, updated_at)
         VALUES (?, ?, ?, NULL, ?, ?)`,
      ),
      removeComment: p('DELETE FROM comments WHERE id = ?'),
      addReport: p('INSERT INTO reports (user_id, message, created_at) VALUES (?, ?, ?)'),
      countView: p<{ count: number }>(
        `INSERT INTO views (place, count) VALUES (?, 1)
         ON CONFLICT (place) DO UPDATE SET count = count + 1 RETURNING count`,
      ),
      viewsOf: p<{ count: number }>('SELECT count FROM views WHERE place = ?'),
      user: p<UserRow>('SELECT * FROM users WHERE id = ?'),
      userByPhone: p<UserRow>('SELECT * FROM users WHERE phone_key = ?'),
      addUser: p('INSERT INTO users (phone_key, phone, created_at) VALUES (?, ?, ?)'),
      updateUser: p(
        `UPDATE users SET name = ?, lastname = ?, birthdate = ?, sex = ?, email = ? WHERE id = ?`,
      ),
      bumpTokenVersion: p('UPDATE users SET token_version = token_version + 1 WHERE id = ?'),
      wrongCodes: p<WrongCodeRow>(
        'SELECT client, known, at FROM wrong_codes WHERE phone_key = ? AND at > ? ORDER BY at, rowid',
      ),
      addWrongCode: p('INSERT INTO wrong_codes (phone_key, client, known, at) VALUES (?, ?, ?, ?)'),
      forgetWrongCodes: p('DELETE FROM wrong_codes WHERE phone_key = ? AND client = ?'),
      sweepWrongCodes: p('DELETE FROM wrong_codes WHERE at <= ?'),
      signInBlock: p('SELECT 1 FROM sign_in_blocks WHERE phone_key = ? AND block = ? AND at > ?'),
      rememberSignInBlock: p(
        `INSERT INTO sign_in_blocks (phone_key, block, at) VALUES (?, ?, ?)
         ON CONFLICT (phone_key, block) DO UPDATE SET at = excluded.at`,
      ),
      sweepSignInBlocks: p('DELETE FROM sign_in_blocks WHERE at <= ?'),
      recipeSlugExists: p('SELECT 1 FROM recipes WHERE slug = ?'),
      lastSmsRequest: p<SmsRequestRow>(
        'SELECT * FROM sms_requests WHERE phone_key = ? ORDER BY created_at DESC LIMIT 1',
      ),
      smsRequest: p<SmsRequestRow>('SELECT * FROM sms_requests WHERE id = ?'),
      addSmsRequest: p(
        `INSERT INTO sms_requests (id, phone_key, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      closeSmsRequestsOf: p('UPDATE sms_requests SET closed = 1 WHERE phone_key = ?'),
      closeSmsRequest: p('UPDATE sms_requests SET closed = 1 WHERE id = ?'),
      removeSmsRequest: p('DELETE FROM sms_requests WHERE id = ?'),
      wrongSmsAttempt: p<{ wrong_attempts: number }>(
        `UPDATE sms_requests SET wrong_attempts = wrong_attempts + 1,
           closed = CASE WHEN wrong_attempts + 1 >= ? THEN 1 ELSE closed END
         WHERE id = ? RETURNING wrong_attempts`,
      ),
    };
  }

  /** Read once at start: the content does not change while the server runs. */
  contentExtremes(): ContentExtremes {
    const all = <R>(sql: string) => this.db.prepare<[], R>(sql).all();
    const one = (sql: string) => this.db.prepare<[], { n: number | null }>(sql).get()?.n ?? 0;
    const mostPer = (table: string, column: string) =>
      one(`SELECT MAX(n) AS n FROM (SELECT COUNT(*) AS n FROM ${table} GROUP BY ${column})`);
    return {
      media: all<MediaRow>('SELECT * FROM media'),
      categories: all('SELECT name, sub_text FROM categories'),
      recipes: all('SELECT slug, name, description, chef_name FROM recipes'),
      ingredients: all('SELECT name FROM ingredients'),
      groups: all('SELECT name FROM ingredient_groups'),
      amounts: all('SELECT unit, value FROM recipe_ingredients'),
      steps: all('SELECT title, text, type FROM recipe_steps'),
      longest: {
        comment: one('SELECT MAX(length(text)) AS n FROM comments'),
        reply: one('SELECT MAX(length(reply)) AS n FROM comments'),
        userName: one('SELECT MAX(MAX(length(name)), MAX(length(lastname))) AS n FROM users'),
        phone: one('SELECT MAX(length(phone)) AS n FROM users'),
        email: one('SELECT MAX(length(email)) AS n FROM users'),
      },
      counts: {
        categories: one('SELECT COUNT(*) AS n FROM categories'),
        largestCategory: mostPer('recipe_categories', 'category_id'),
        recipes: one('SELECT COUNT(*) AS n FROM recipes'),
        ingredients: one('SELECT COUNT(*) AS n FROM ingredients'),
        groups: one('SELECT COUNT(*) AS n FROM ingredient_groups'),
        homeCategories: one('SELECT COUNT(*) AS n FROM home_categories'),
        categoriesPerRecipe: mostPer('recipe_categories', 'recipe_id'),
        ingredientsPerRecipe: mostPer('recipe_ingredients', 'recipe_id'),
        stepsPerRecipe: mostPer('recipe_steps', 'recipe_id'),
      },
    };
  }

  /**
   * Runs fn at once, commits when it returns and rolls back when it throws. fn must be
   * synchronous: an async one would return at its first await, before its work is done. Calls may
   * be nested, and the inner one then becomes a savepoint.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // Media and categories never change while the server runs, so they are read once.
  media(id: number | null): MediaRow | undefined {
    if (id === null) return undefined;
    // Tests with has rather than the value, since a remembered miss is undefined too and would
    // otherwise be queried each time.
    if (!this.mediaCache.has(id)) this.mediaCache.set(id, this.q.media.get(id));
    return this.mediaCache.get(id);
  }

  bannerSlides(): SlideRow[] {
    return this.q.slides.all();
  }

  homeCategories(): CategoryRow[] {
    return this.q.homeCategories.all();
  }

  categories(): CategoryRow[] {
    return this.q.categories.all();
  }

  category(id: number): CategoryRow | undefined {
    return this.q.category.get(id);
  }

  categoryRecipes(categoryId: number, limit: number | null): RecipeRow[] {
    // SQLite reads a negative LIMIT as no limit, so null becomes -1 and returns the whole
    // category. A limit of 0 returns nothing.
    return this.q.categoryRecipes.all(categoryId, limit ?? -1);
  }

  recipeById(id: number): RecipeRow | undefined {
    return this.q.recipeById.get(id);
  }

  recipeBySlug(slug: string): RecipeRow | undefined {
    return this.q.recipeBySlug.get(slug);
  }

  recipeExists(id: number): boolean {
    // get answers undefined when no row matches, so the selected 1 serves only as a sign that one
    // does.
    return this.q.recipeExists.get(id) !== undefined;
  }

  recipeCategories(recipeId: number): CategoryRow[] {
    return this.q.recipeCategories.all(recipeId);
  }

  recipeIngredients(recipeId: number): RecipeIngredientRow[] {
    return this.q.recipeIngredients.all(recipeId);
  }

  recipeSteps(recipeId: number): StepRow[] {
    return this.q.recipeSteps.all(recipeId);
  }

  /** The recipe's first `limit` comments, oldest first. */
  recipeComments(recipeId: number, limit: number): CommentRow[] {
    return this.q.recipeComments.all(recipeId, limit);
  }

  allRecipesByLikes(): RecipeRow[] {
    return this.q.allRecipesByLikes.all();
  }

  recipesByName(key: string): RecipeRow[] {
    // key must be normalised the same way as the name_key column. instr looks for it literally, so
    // % and _ are no wildcards. Names that begin with the key come first, then the more liked: for
    // "rice", "rice soup" with 2 likes stands before "fried rice" with 90.
    return this.q.recipesByName.all({ key });
  }

  /** Ids of the recipes that use the ingredient, or one ingredient of the group. */
  recipeIdsUsing(kind: 'ingredient' | 'group', id: number): Set<number> {
    const rows =
      kind === 'ingredient'
        ? this.q.recipesWithIngredient.all(id)
        : this.q.recipesWithGroup.all(id);
    // An unknown id gives an empty set. A set lets the caller test or intersect recipes without a
    // query for each.
    return new Set(rows.map((row) => row.recipe_id));
  }

  ingredientsByName(key: string): OptionRow[] {
    // Orders exact matches first, then names that begin with the key, then shorter names, with the
    // id settling ties. For "oil" that gives "oil", "oily", "oil seed", "olive oil".
    return this.q.ingredientsByName.all({ key });
  }

  groupsByName(key: string): OptionRow[] {
    return this.q.groupsByName.all({ key });
  }

  favRecipes(userId: number): RecipeRow[] {
    // Newest like first, with rowid deciding between equal times. Unliking deletes the row, so
    // liking a recipe again moves it to the top.
    return this.q.favRecipes.all(userId);
  }

  /** Likes or unlikes; answers whether the recipe is now liked and its new like count. */
  toggleLike(userId: number, recipeId: number, nowIso: string) {
    // The check, the write and the new count share one transaction, so the answer matches what was
    // stored. With base_likes 10 and two likes, one of them this user's, the call removes that one
    // and returns currentValue false and likes 11.
    return this.transaction(() => {
      const liked = this.q.isLiked.get(userId, recipeId) !== undefined;
      if (liked) this.q.unlike.run(userId, recipeId);
      else this.q.like.run(userId, recipeId, nowIso);
      const likes = this.q.likesOf.get(recipeId)?.likes ?? 0;
      return { currentValue: !liked, likes };
    });
  }

  commentPage(recipeId: number, page: number, size: number) {
    const total = this.q.commentCount.get(recipeId)?.total ?? 0;
    // Pages count from 1: page 3 with size 20 skips 40 comments. A page past the end has no
    // comments but still carries the true total.
    const comments = this.q.commentPage.all(recipeId, size, (page - 1) * size);
    return { comments, total };
  }

  comment(id: number): CommentRow | undefined {
    return this.q.comment.get(id);
  }

  addComment(recipeId: number, userId: number, text: string, nowIso: string): CommentRow {
    // The same time goes into created_at and updated_at, so a new comment has equal values there.
    const { lastInsertRowid } = this.q.addComment.run(recipeId, userId, text, nowIso, nowIso);
    // Read back to get the id and the joined user_name. The join drops comments without a user
    // row, so the non-null mark relies on userId being an existing user.
    return this.q.comment.get(Number(lastInsertRowid))!;
  }

  removeComment(id: number): void {
    // Deleting an id that does not exist changes nothing and raises no error. Whether the user may
    // delete the comment must be settled before this call.
    this.q.removeComment.run(id);
  }

  /**
   * A null userId records a report without a user.
   */
  addReport(userId: number | null, message: string, nowIso: string): void {
    this.q.addReport.run(userId, message, nowIso);
  }

  countView(place: string): number {
    // Inserts the place with 1 or adds 1 to its count in a single statement, so the first call
    // returns 1 and the second 2. RETURNING yields a row either way, which is why the non-null
    // mark holds.
    return this.q.countView.get(place)!.count;
  }

  viewsOf(place: string): number {
    return this.q.viewsOf.get(place)?.count ?? 0;
  }

  user(id: number): UserRow | undefined {
    return this.q.user.get(id);
  }

  /** The user with this number, made on the first sign-in. */
  userForPhone(key: string, typed: string, nowIso: string): UserRow {
    // Looking up and inserting in one transaction keeps two sign-ins from both finding no user.
    // typed is used only for a new user; a later sign-in with another spelling leaves the stored
    // phone as it was.
    return this.transaction(() => {
      const found = this.q.userByPhone.get(key);
      if (found) return found;
      const { lastInsertRowid } = this.q.addUser.run(key, typed, nowIso);
      return this.q.user.get(Number(lastInsertRowid))!;
    });
  }

  updateProfile(id: number, changes: ProfileChanges): void {
    this.transaction(() => {
      const user = this.q.user.get(id);
      // An unknown id is passed over silently.
      if (!user) return;
      // The UPDATE writes all five profile columns, so the stored row fills in those that changes
      // does not mention. Changing only the email writes the old name back unchanged.
      const next = { ...user, ...changes };
      this.q.updateUser.run(next.name, next.lastname, next.birthdate, next.sex, next.email, id);
    });
  }

  /** Makes every token issued to the user so far invalid. */
  bumpTokenVersion(id: number): void {
    this.q.bumpTokenVersion.run(id);
  }

  /** The number's wrong codes checked after `since`, oldest first. */
  wrongCodes(phoneKey: string, since: number): WrongCodeRow[] {
    return this.q.wrongCodes.all(phoneKey, since);
  }

  addWrongCode(phoneKey: string, client: string, known: boolean, at: number): void {
    this.q.addWrongCode.run(phoneKey, client, known ? 1 : 0, at);
  }

  /** Forgets the wrong codes one client sent for the number. */
  forgetWrongCodes(phoneKey: string, client: string): void {
    this.q.forgetWrongCodes.run(phoneKey, client);
  }

  /** Whether the number signed in from the block after `since`. */
  signedInFrom(phoneKey: string, block: string, since: number): boolean {
    return this.q.signInBlock.get(phoneKey, block, since) !== undefined;
  }

  rememberSignInBlock(phoneKey: string, block: string, at: number): void {
    this.q.rememberSignInBlock.run(phoneKey, block, at);
  }

  /** Forgets wrong codes and sign-in blocks older than what is kept of each. */
  sweepSignInRecords(wrongCodesBefore: number, blocksBefore: number): void {
    this.q.sweepWrongCodes.run(wrongCodesBefore);
    this.q.sweepSignInBlocks.run(blocksBefore);
  }

  recipeSlugExists(slug: string): boolean {
    return this.q.recipeSlugExists.get(slug) !== undefined;
  }

  /** Closes every open code request of the number. */
  closeSmsRequestsOf(phoneKey: string): void {
    this.q.closeSmsRequestsOf.run(phoneKey);
  }

  lastSmsRequest(phoneKey: string): SmsRequestRow | undefined {
    // Returns the newest request even if it is closed or expired, so the caller has to check both.
    return this.q.lastSmsRequest.get(phoneKey);
  }

  smsRequest(id: string): SmsRequestRow | undefined {
    // Closed and expired requests are returned as well.
    return this.q.smsRequest.get(id);
  }

  /** Opens a new code request for the number; earlier ones for it stop being usable. */
  openSmsRequest(row: Omit<SmsRequestRow, 'wrong_attempts' | 'closed'>): void {
    this.transaction(() => {
      // Must run before the insert: it matches by number, so in the other order it would close the
      // new request too. The transaction keeps the old requests open if the insert fails.
      this.q.closeSmsRequestsOf.run(row.phone_key);
      // wrong_attempts and closed are not given, so a new row starts with the defaults of the
      // table.
      this.q.addSmsRequest.run(
        row.id,
        row.phone_key,
        row.code_hash,
        row.created_at,
        row.expires_at,
      );
    });
  }

  removeSmsRequest(id: string): void {
    // Deletes the row, so lastSmsRequest no longer sees it and falls back to the one before. That
    // earlier request stays closed.
    this.q.removeSmsRequest.run(id);
  }

  closeSmsRequest(id: string): void {
    // Keeps the row, unlike removeSmsRequest, so the request still counts as the number's latest.
    this.q.closeSmsRequest.run(id);
  }

  /** Counts a wrong code; the request closes once the count reaches the limit. */
  wrongSmsAttempt(id: string, limit: number): number {
    // limit is bound first because its placeholder stands before the id in the SQL. The CASE sees
    // the old count, hence its + 1: with a limit of 5, the fourth wrong code returns 4 and leaves
    // the request open, and the fifth returns 5 and closes it. An unknown id returns limit, so it
    // looks like a request with no attempts left.
    return this.q.wrongSmsAttempt.get(limit, id)?.wrong_attempts ?? limit;
  }
}
