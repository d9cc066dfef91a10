import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { makeSlug } from '../src/core/slug/index.ts';
import { prepareDataDir } from './config.ts';
import { phoneKey } from './phone.ts';
import { searchKey } from './searchKey.ts';
import type { SeedContent } from './seed/types.ts';

export type Db = Database.Database;

/**
 * The name is joined to the data directory when opening; the hardening test uses it too, to reach
 * the same file through a second connection.
 */
export const DB_FILE = 'cms.sqlite';

// Each entry moves the schema one version forward; PRAGMA user_version records how far a file is.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE media (
    id INTEGER PRIMARY KEY,
    file TEXT NOT NULL,
    name TEXT NOT NULL,
    mime TEXT NOT NULL,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    formats TEXT
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    sub_text TEXT,
    image_media_id INTEGER REFERENCES media(id)
  );
  CREATE TABLE home_categories (
    position INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL UNIQUE REFERENCES categories(id)
  );
  CREATE TABLE ingredient_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    image_media_id INTEGER NOT NULL REFERENCES media(id)
  );
  CREATE TABLE ingredients (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    image_media_id INTEGER REFERENCES media(id)
  );
  CREATE TABLE ingredient_group_members (
    group_id INTEGER NOT NULL REFERENCES ingredient_groups(id),
    ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
    PRIMARY KEY (group_id, ingredient_id)
  );
  CREATE INDEX ingredient_group_members_by_ingredient ON ingredient_group_members(ingredient_id);
  CREATE TABLE recipes (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    description TEXT NOT NULL,
    difficulty INTEGER,
    time INTEGER NOT NULL,
    portion_count INTEGER NOT NULL,
    chef_id INTEGER,
    chef_name TEXT,
    has_categories INTEGER NOT NULL,
    cover_media_id INTEGER REFERENCES media(id),
    video_media_id INTEGER REFERENCES media(id),
    base_likes INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE recipe_categories (
    recipe_id INTEGER NOT NULL REFERENCES recipes(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (recipe_id, category_id)
  );
  CREATE INDEX recipe_categories_by_category ON recipe_categories(category_id);
  CREATE TABLE recipe_ingredients (
    recipe_id INTEGER NOT NULL REFERENCES recipes(id),
    position INTEGER NOT NULL,
    ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
    unit TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (recipe_id, position)
  );
  CREATE INDEX recipe_ingredients_by_ingredient ON recipe_ingredients(ingredient_id);
  CREATE TABLE recipe_steps (
    recipe_id INTEGER NOT NULL REFERENCES recipes(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    text TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('step', 'tip', 'trick')),
    image_media_id INTEGER REFERENCES media(id),
    PRIMARY KEY (recipe_id, position)
  );
  CREATE TABLE banner_slides (
    banner TEXT NOT NULL,
    position INTEGER NOT NULL,
    slide_id TEXT NOT NULL,
    image_media_id INTEGER NOT NULL REFERENCES media(id),
    title TEXT,
    link TEXT,
    PRIMARY KEY (banner, position)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone_key TEXT NOT NULL UNIQUE,
    phone TEXT NOT NULL,
    name TEXT,
    lastname TEXT,
    birthdate TEXT,
    sex TEXT CHECK (sex IN ('female', 'male')),
    email TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    recipe_id INTEGER NOT NULL REFERENCES recipes(id),
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, recipe_id)
  );
  CREATE INDEX likes_by_recipe ON likes(recipe_id);
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipe_id INTEGER NOT NULL REFERENCES recipes(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    text TEXT NOT NULL,
    reply TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX comments_by_recipe ON comments(recipe_id, created_at, id);
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE views (
    place TEXT PRIMARY KEY,
    count INTEGER NOT NULL
  );
  CREATE TABLE sms_requests (
    id TEXT PRIMARY KEY,
    phone_key TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_attempts INTEGER NOT NULL DEFAULT 0,
    closed INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_requests_by_phone ON sms_requests(phone_key, created_at);
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Signing out bumps the version; a token carries the version it was issued under.
  'ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;',
  `
  -- The counters of the rate limits (the table the counters' library reads and writes).
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    points INTEGER NOT NULL DEFAULT 0,
    expire INTEGER
  );
  -- Wrong codes per number across its requests, and the lock they led to.
  CREATE TABLE phone_guards (
    phone_key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locks INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    last_failure_at INTEGER NOT NULL
  );
  `,
  `
  -- Each wrong code checked, with the client that sent it and whether that client's block had
  -- signed in with the number before: locks are worked out from these, per client and per number.
  CREATE TABLE wrong_codes (
    phone_key TEXT NOT NULL,
    client TEXT NOT NULL,
    known INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX wrong_codes_by_phone ON wrong_codes(phone_key, at);
  -- The address blocks each number signed in from, and when last.
  CREATE TABLE sign_in_blocks (
    phone_key TEXT NOT NULL,
    block TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (phone_key, block)
  );
  -- The counts kept so far go on counting against their numbers, from no client in particular.
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100)
  INSERT INTO wrong_codes (phone_key, client, known, at)
    SELECT g.phone_key, '', 0, g.last_failure_at FROM phone_guards g JOIN n ON n.i <= g.failures;
  DROP TABLE phone_guards;
  `,
];

/**
 * A new file has user_version 0, so every entry runs in turn and the version ends equal to the
 * length of the list. A file at version 2 runs only the entries at index 2 and 3. Because the
 * index is the version, new entries go at the end: changing or reordering one that has already run
 * has no effect on existing files. A file whose version is at or past the end of the list is left
 * as it is.
 */
function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let next = version; next < MIGRATIONS.length; next++) {
    // The schema change and the new version number commit together. If an entry throws, both roll
    // back, and the next start tries the same entry again; entries that finished before it stay
    // applied.
    db.transaction(() => {
      // An entry may hold several statements, which exec runs in order. The last entry, for
      // example, turns a phone_guards row with 3 failures into three wrong_codes rows, all at its
      // last_failure_at, before dropping the old table; a row with 250 failures gives 100, where
      // the recursive count stops.
      db.exec(MIGRATIONS[next]!);
      db.pragma(`user_version = ${next + 1}`);
    })();
  }
}

/**
 * The marker row is written in the same transaction as the seed content, so its presence means
 * that the whole seed went in. Once it exists, later changes to the seed content do not reach this
 * database.
 */
function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded') !== undefined;
}

/** Fills a fresh database from the seed content, all or nothing. */
function seedDatabase(db: Db, seed: SeedContent, nowIso: string): void {
  // Preparing a statement fails when its table does not exist, so the migrations must have run
  // before this point.
  const insertMedia = db.prepare(
    'INSERT INTO media (id, file, name, mime, width, height, formats) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, position, name, sub_text, image_media_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertHome = db.prepare(
    'INSERT INTO home_categories (position, category_id) VALUES (?, ?)',
  );
  const insertGroup = db.prepare(
    'INSERT INTO ingredient_groups (id, name, name_key, image_media_id) VALUES (?, ?, ?, ?)',
  );
  const insertIngredient = db.prepare(
    'INSERT INTO ingredients (id, name, name_key, image_media_id) VALUES (?, ?, ?, ?)',
  );
  const insertMember = db.prepare(
    'INSERT INTO ingredient_group_members (group_id, ingredient_id) VALUES (?, ?)',
  );
  const insertRecipe = db.prepare(
    `INSERT INTO recipes (id, position, slug, name, name_key, description, difficulty, time,
       portion_count, chef_id, chef_name, has_categories, cover_media_id, video_media_id, base_likes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRecipeCategory = db.prepare(
    'INSERT INTO recipe_categories (recipe_id, category_id, position) VALUES (?, ?, ?)',
  );
  const insertRecipeIngredient = db.prepare(
    `INSERT INTO recipe_ingredients (recipe_id, position, ingredient_id, unit, value)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    `INSERT INTO recipe_steps (recipe_id, position, title, text, type, image_media_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertSlide = db.prepare(
    `INSERT INTO banner_slides (banner, position, slide_id, image_media_id, title, link)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare(
    'INSERT INTO users (id, phone_key, phone, name, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertComment = db.prepare(
    `INSERT INTO comments (recipe_id, user_id, text, reply, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Foreign keys are checked as each row goes in, so parents come before their children: media
  // first, categories before home categories and recipes, groups before ingredients, recipes and
  // users before comments. Any error, thrown here or by a constraint, rolls everything back and
  // leaves the database unseeded.
  db.transaction(() => {
    for (const m of seed.media) {
      // The formats are kept as JSON text in one column, so whoever reads them has to parse it;
      // null means the medium has none.
      const formats = m.formats ? JSON.stringify(m.formats) : null;
      insertMedia.run(m.id, m.file, m.name, m.mime, m.width, m.height, formats);
    }
    // The place in the seed array becomes the stored position, counted from 0. The same holds for
    // home categories, recipes, steps, recipe ingredients and slides.
    seed.categories.forEach((c, position) => {
      insertCategory.run(c.id, position, c.name, c.subText ?? null, c.imageMediaId ?? null);
    });
    seed.homeCategoryIds.forEach((id, position) => {
      insertHome.run(position, id);
    });
    for (const g of seed.ingredientGroups) {
      insertGroup.run(g.id, g.name, searchKey(g.name), g.imageMediaId);
    }
    for (const i of seed.ingredients) {
      insertIngredient.run(i.id, i.name, searchKey(i.name), i.imageMediaId ?? null);
      // The groups were inserted by the loop above, which the foreign key relies on. Listing the
      // same group twice for one ingredient breaks the primary key and stops the seeding.
      for (const groupId of i.groupIds) insertMember.run(groupId, i.id);
    }
    // The slug column is UNIQUE and would refuse a duplicate anyway; the map makes it possible to
    // name both recipes in the error.
    const slugOwners = new Map<string, string>();
    seed.recipes.forEach((r, position) => {
      const slug = makeSlug(r.name);
      const owner = slugOwners.get(slug);
      if (owner !== undefined) {
        throw new Error(`Recipes "${owner}" and "${r.name}" have the same slug "${slug}"`);
      }
      slugOwners.set(slug, r.name);
      // has_categories keeps apart two cases that both leave no rows in recipe_categories: a null
      // list is stored as 0, an empty list as 1. The seed's likes go to base_likes as a plain
      // number, and no rows are added to the likes table.
      insertRecipe.run(
        r.id,
        position,
        slug,
        r.name,
        searchKey(r.name),
        r.description,
        r.difficulty,
        r.time,
        r.portionCount,
        r.chef?.id ?? null,
        r.chef?.name ?? null,
        r.categoryIds === null ? 0 : 1,
        r.coverMediaId ?? null,
        r.videoMediaId ?? null,
        r.likes,
      );
      (r.categoryIds ?? []).forEach((categoryId, index) => {
        insertRecipeCategory.run(r.id, categoryId, index);
      });
      r.ingredients.forEach((item, index) => {
        insertRecipeIngredient.run(r.id, index, item.ingredientId, item.unit, item.value);
      });
      r.steps.forEach((step, index) => {
        insertStep.run(r.id, index, step.title, step.text, step.type, step.imageMediaId ?? null);
      });
    });
    // Positions start again from 0 in each banner, since the primary key is the banner together
    // with the position.
    for (const [banner, slides] of Object.entries(seed.banners)) {
      slides.forEach((slide, position) => {
        insertSlide.run(
          banner,
          position,
          slide.id,
          slide.imageMediaId,
          slide.title ?? null,
          slide.link ?? null,
        );
      });
    }
    // The ids come from the seed because the comments refer to them. AUTOINCREMENT carries on
    // after the highest id used, so later sign-ups do not collide with these.
    for (const u of seed.users) {
      insertUser.run(u.id, phoneKeyForSeed(u.phone), u.phone, u.name, nowIso);
    }
    // No id is given, so comments are numbered in seed order. One without an update time gets its
    // creation time in both columns.
    for (const c of seed.comments) {
      const createdAt = isoTime(c.createdAt);
      insertComment.run(
        c.recipeId,
        c.userId,
        c.text,
        c.reply ?? null,
        createdAt,
        c.updatedAt ? isoTime(c.updatedAt) : createdAt,
      );
    }
    // This marker must stay inside the transaction: written outside, a crash between the two could
    // leave content without a marker, and the next start would insert the same ids again and fail.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', nowIso);
  })();
}

/**
 * Slugs and search keys are worked out from names by code that may change between versions of
 * the server; a kept database is brought in line at every start, so that the slug the app makes
 * from a name always finds its recipe.
 */
function refreshDerivedKeys(db: Db): void {
  const recipes = db.prepare('SELECT id, name, slug, name_key FROM recipes').all() as {
    id: number;
    name: string;
    slug: string;
    name_key: string;
  }[];
  // Every recipe is entered here, not just the changed ones, so a new slug that clashes with an
  // unchanged recipe is found before anything is written. The error then stops the server from
  // opening the database.
  const owners = new Map<string, string>();
  const stale: { id: number; slug: string; key: string }[] = [];
  for (const r of recipes) {
    const slug = makeSlug(r.name);
    const owner = owners.get(slug);
    if (owner !== undefined) {
      throw new Error(`Recipes "${owner}" and "${r.name}" have the same slug "${slug}"`);
    }
    owners.set(slug, r.name);
    const key = searchKey(r.name);
    if (slug !== r.slug || key !== r.name_key) stale.push({ id: r.id, slug, key });
  }
  // Table names cannot be bound as parameters; they come from this fixed list, so writing them
  // into the SQL is fine. These tables have a search key but no slug, so only name_key is
  // compared.
  const names = ['ingredients', 'ingredient_groups'].flatMap((table) =>
    (
      db.prepare(`SELECT id, name, name_key FROM ${table}`).all() as {
        id: number;
        name: string;
        name_key: string;
      }[]
    )
      .filter((row) => searchKey(row.name) !== row.name_key)
      .map((row) => ({ table, id: row.id, key: searchKey(row.name) })),
  );
  // The usual start finds nothing to change and ends here without writing.
  if (stale.length === 0 && names.length === 0) return;
  db.transaction(() => {
    // Two steps, so that a slug may pass from one recipe to another without a clash.
    const set = db.prepare('UPDATE recipes SET slug = ?, name_key = ? WHERE id = ?');
    // Say recipe 1 moves from slug "a" to "b" while recipe 2 moves from "b" to "a": updating
    // either one directly would break the UNIQUE constraint. The first pass gives each stale
    // recipe a placeholder made from its own id, which frees both old slugs, and the second pass
    // sets the final ones.
    for (const r of stale) set.run(`\u0000${r.id}`, r.key, r.id);
    for (const r of stale) set.run(r.slug, r.key, r.id);
    for (const n of names) {
      db.prepare(`UPDATE ${n.table} SET name_key = ? WHERE id = ?`).run(n.key, n.id);
    }
  })();
}

// Comments are ordered by their time as text, so every time is stored in one UTC form.
function isoTime(text: string): string {
  // For example "2024-01-01T03:30:00+03:30" becomes "2024-01-01T00:00:00.000Z". With one zone and
  // a fixed width, comparing the texts gives the order in time.
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new Error(`Seed time "${text}" is not a date-time`);
  return new Date(time).toISOString();
}

/**
 * A seed phone that gives no key throws, which rolls back the whole seeding instead of storing a
 * user without a usable key.
 */
function phoneKeyForSeed(phone: string): string {
  const key = phoneKey(phone);
  if (key === undefined) throw new Error(`Seed user phone "${phone}" is not a mobile number`);
  return key;
}

/**
 * The database holds users' phone numbers: readable by the server's user only. SQLite gives
 * the -wal and -shm files it makes the mode of the database file; older ones are tightened too.
 */
function keepPrivate(file: string): void {
  // Append mode creates a missing file and leaves the content of an existing one alone. The mode
  // given here counts only on creation, which is why the loop below also changes files that are
  // already there. This has to run before SQLite opens the path, or SQLite would create the file
  // with its own default mode.
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

/** Opens (creating, migrating and seeding when needed) the database file of a data directory. */
export function openDatabase(dataDir: string, seed: SeedContent, nowIso: string): Db {
  prepareDataDir(dataDir);
  const file = join(dataDir, DB_FILE);
  keepPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A connection that finds the file locked waits up to 5000 ms before it fails with a busy error.
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db);
    if (!isSeeded(db)) seedDatabase(db, seed, nowIso);
    // This runs after seeding as well as on a kept database. Fresh rows were just made with the
    // same functions, so there it normally only reads.
    refreshDerivedKeys(db);
  } catch (error) {
    // The caller never receives the connection when a step fails, so it has to be closed here.
    db.close();
    throw error;
  }
  return db;
}
