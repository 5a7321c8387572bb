/*
 * Opens the service's SQLite file, brings its tables up to date and fills an empty one with seed
 * data. `openDatabase` sets the connection up, creates what is absent, migrates, adds the later
 * indexes and then makes `prepare` reuse statements. `loadSeed` writes all its rows in one
 * transaction together with a mark in `meta`, and `isSeeded` looks for that mark. The returned
 * connection is the state they share, so it must be opened here before the other two are called.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Seed } from './seed/types';
import { normaliseMobile } from './format';
import { randomToken, type Passwords } from './security';

export type DB = Database.Database;

/**
 * Runs at every open, and `IF NOT EXISTS` leaves a table that is already there as it is: a new
 * column has to be added both here and in `migrate`. Time units differ between tables: `loadSeed`
 * writes a deal's times in seconds but a user's `created_at` in milliseconds. `deals_fts` has no
 * trigger to follow `deals`, so code that changes a deal's title or description must update both.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, title TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, alias TEXT NOT NULL UNIQUE, title TEXT NOT NULL, parent_alias TEXT, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, address TEXT NOT NULL, phone TEXT NOT NULL, lat REAL NOT NULL,
  lng REAL NOT NULL, city_id INTEGER NOT NULL, photo TEXT NOT NULL, rate REAL NOT NULL, base_rate REAL NOT NULL,
  description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS deals (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id), cat_alias TEXT NOT NULL,
  title TEXT NOT NULL, description TEXT NOT NULL, price_old INTEGER NOT NULL, price_new INTEGER NOT NULL,
  stock INTEGER NOT NULL, sold INTEGER NOT NULL, expires_at INTEGER NOT NULL, published_at INTEGER NOT NULL,
  type TEXT NOT NULL, is_refundable INTEGER NOT NULL, gender INTEGER NOT NULL, phone_required INTEGER NOT NULL,
  photos TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS deals_store ON deals(store_id);
CREATE VIRTUAL TABLE IF NOT EXISTS deals_fts USING fts5(title, description, store, category,
  tokenize = 'unicode61 remove_diacritics 0');
CREATE TABLE IF NOT EXISTS addresses (id INTEGER PRIMARY KEY, address TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL);
CREATE TABLE IF NOT EXISTS payment_methods (id TEXT PRIMARY KEY, title TEXT NOT NULL, logo TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, ukey TEXT NOT NULL UNIQUE, name TEXT NOT NULL, family TEXT NOT NULL, email TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, active INTEGER NOT NULL, created_at INTEGER NOT NULL,
  notify TEXT NOT NULL DEFAULT 'on', muted_until INTEGER NOT NULL DEFAULT 0, prefs TEXT);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), token_hash TEXT NOT NULL UNIQUE,
  authkey_hash TEXT NOT NULL, created_at INTEGER NOT NULL, last_seen_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY, purpose TEXT NOT NULL, ref_hash TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL REFERENCES users(id),
  code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0, sent_at INTEGER NOT NULL, resent_at INTEGER);
CREATE TABLE IF NOT EXISTS sms_outbox (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, code TEXT NOT NULL, purpose TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS wishes (user_id INTEGER NOT NULL, deal_id INTEGER NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, deal_id));
CREATE TABLE IF NOT EXISTS follows (user_id INTEGER NOT NULL, store_id INTEGER NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, store_id));
CREATE INDEX IF NOT EXISTS follows_store ON follows(store_id);
CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL, deal_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL, created_at INTEGER NOT NULL, returned INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, deal_id));
CREATE TABLE IF NOT EXISTS checkouts (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, key_hash TEXT NOT NULL, user_id INTEGER NOT NULL,
  lines TEXT NOT NULL, created_at INTEGER NOT NULL, order_id INTEGER);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, oid TEXT NOT NULL UNIQUE, invoiceid TEXT NOT NULL, user_id INTEGER NOT NULL,
  checkout_code TEXT NOT NULL, method TEXT NOT NULL, description TEXT NOT NULL, total_cents INTEGER NOT NULL,
  bonus_cents INTEGER NOT NULL, pay_cents INTEGER NOT NULL, status INTEGER NOT NULL, created_at INTEGER NOT NULL,
  paid_at INTEGER, pay_token_hash TEXT, reserved_until INTEGER, cancelled_at INTEGER);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id), deal_id INTEGER NOT NULL, store_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL, unit_cents INTEGER NOT NULL, base_cents INTEGER NOT NULL, dcode TEXT NOT NULL UNIQUE,
  delivered INTEGER NOT NULL DEFAULT 0, delivered_at INTEGER);
CREATE TABLE IF NOT EXISTS ratings (
  order_id INTEGER NOT NULL, store_id INTEGER NOT NULL, user_id INTEGER NOT NULL, rate INTEGER NOT NULL,
  created_at INTEGER NOT NULL, PRIMARY KEY (order_id, store_id));
CREATE TABLE IF NOT EXISTS rewards (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, order_id INTEGER NOT NULL, points INTEGER NOT NULL,
  type INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS rewards_user ON rewards(user_id, id);
CREATE TABLE IF NOT EXISTS devices (
  push_id TEXT PRIMARY KEY, key_hash TEXT NOT NULL, user_id INTEGER, updated_at INTEGER NOT NULL, session_id INTEGER);
CREATE TABLE IF NOT EXISTS device_keys (
  user_id INTEGER NOT NULL, key_hash TEXT NOT NULL, last_at INTEGER NOT NULL, PRIMARY KEY (user_id, key_hash));
CREATE INDEX IF NOT EXISTS device_keys_key ON device_keys(key_hash);
CREATE TABLE IF NOT EXISTS notified (user_id INTEGER NOT NULL, deal_id INTEGER NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, deal_id));
`;

// Indexes on columns that a file made by an earlier version gets only from `migrate`.
const INDEXES = `
CREATE INDEX IF NOT EXISTS orders_pending ON orders(reserved_until) WHERE status = 0;
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);
`;

/** Brings a database file made by an earlier version of the service up to the schema above. */
function migrate(db: DB): void {
  // Reads the table afresh on each call, so a check sees what earlier steps changed. The name is
  // put into the SQL as text, so pass fixed table names and no input.
  const columns = (table: string) =>
    new Set(
      db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .all()
        .map((column) => column.name),
    );
  // SQLite rolls back schema changes like other writes, so a fault in any step leaves the file as
  // it was and the next open starts over.
  db.transaction(() => {
    if (!columns('sessions').has('last_seen_at')) {
      // SQLite adds a NOT NULL column to a table with rows only if it has a default. The 0 would
      // read as last seen in 1970, so the update replaces it with the session's start.
      db.exec('ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0');
      db.exec('UPDATE sessions SET last_seen_at = created_at');
    }
    if (!columns('cart_lines').has('returned'))
      db.exec('ALTER TABLE cart_lines ADD COLUMN returned INTEGER NOT NULL DEFAULT 0');
    if (!columns('codes').has('resent_at'))
      db.exec('ALTER TABLE codes ADD COLUMN resent_at INTEGER');
    if (!columns('orders').has('reserved_until')) {
      db.exec('ALTER TABLE orders ADD COLUMN reserved_until INTEGER');
      // Unpaid orders of the old kind held their stock for good: they run out at once.
      db.exec('UPDATE orders SET reserved_until = created_at WHERE status = 0');
    }
    // Devices kept their push secret in the clear; they register again on their next sync.
    if (columns('devices').has('push_token')) {
      // Dropping the table lets `SCHEMA` create it anew; the other tables exist and are left
      // alone. The new one already has `session_id`, so the next check skips it, and `INDEXES`
      // later restores the index that went with the old table.
      db.exec('DROP TABLE devices');
      db.exec(SCHEMA);
    }
    // A device bound before bindings named their session is unbound with any ended session.
    if (!columns('devices').has('session_id'))
      db.exec('ALTER TABLE devices ADD COLUMN session_id INTEGER');
    // Devices were known by the id they claim in every request, which anyone may copy.
    db.exec('DROP TABLE IF EXISTS known_devices');
    if (!columns('orders').has('cancelled_at'))
      db.exec('ALTER TABLE orders ADD COLUMN cancelled_at INTEGER');
  })();
}

/** Opens (or, with reset, recreates) the database file and creates the schema. */
export function openDatabase(path: string, reset: boolean): DB {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    // Must come before the file is opened. The write-ahead log and shared-memory files go too,
    // since a leftover log does not belong to the new database; `force` ignores files that are not
    // there.
    if (reset) for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With a write-ahead log this skips a disk sync at most commits: a power cut may lose the latest
  // ones but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Kept per connection and not in the file, so it is set at each open; the `REFERENCES` clauses
  // are not enforced without it.
  db.pragma('foreign_keys = ON');
  // A locked database is waited for up to five seconds before the statement fails.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  migrate(db);
  // After `migrate`, because `orders_pending` names `reserved_until`, which an older `orders`
  // table gains there; creating the index sooner would fail.
  db.exec(INDEXES);
  cachePreparedStatements(db);
  return db;
}

/**
 * Endpoints prepare their statements where they use them; preparing is costly, so each SQL text is
 * prepared once per connection and the statement reused.
 */
function cachePreparedStatements(db: DB): void {
  // Keeps the original method bound to its connection. Calling `db.prepare` inside `cached` would
  // call `cached` itself once it is replaced.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text and never emptied, so values belong in bound parameters: text
  // built from values would add an entry for each one.
  const cache = new Map<string, Database.Statement>();
  // Callers with the same text share one statement object, so a mode set on it, such as `pluck()`,
  // stays on for all of them.
  const cached = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (!statement) {
      statement = prepare(source);
      cache.set(source, statement);
    }
    return statement;
  };
  db.prepare = cached as DB['prepare'];
}

/**
 * The row's presence is the answer, not its value; `get` gives undefined when there is none.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Loads the seed in one transaction; times in the seed are relative to `nowMs`. */
export async function loadSeed(
  db: DB,
  seed: Seed,
  nowMs: number,
  hasher: Passwords,
): Promise<void> {
  // Hashing is awaited before the transaction, as better-sqlite3 transactions are synchronous and
  // can't await. `Promise.all` keeps the order, so `passwords[index]` belongs to the user at that
  // index, and a failed hash stops the load before a row is written.
  const passwords = await Promise.all(seed.users.map((user) => hasher.hash(user.password)));
  // Deals count in whole seconds: with `nowMs` 1700000000900 this is 1700000000, and an
  // `expiresIn` of 3600 gives 1700003600.
  const nowS = Math.floor(nowMs / 1000);
  const categoryById = new Map(seed.categories.map((c) => [c.alias, c]));
  const storeById = new Map(seed.stores.map((s) => [s.id, s]));
  const insert = {
    city: db.prepare('INSERT INTO cities (id, title) VALUES (?, ?)'),
    category: db.prepare(
      'INSERT INTO categories (id, alias, title, parent_alias, position) VALUES (?, ?, ?, ?, ?)',
    ),
    store: db.prepare(
      `INSERT INTO stores (id, title, address, phone, lat, lng, city_id, photo, rate, base_rate, description)
       VALUES (@id, @title, @address, @phone, @lat, @lng, @cityId, @photo, @rate, @rate, @description)`,
    ),
    deal: db.prepare(
      `INSERT INTO deals (id, store_id, cat_alias, title, description, price_old, price_new, stock, sold, expires_at,
         published_at, type, is_refundable, gender, phone_required, photos)
       VALUES (@id, @storeId, @catAlias, @title, @description, @priceOld, @priceNew, @stock, @sold, @expiresAt,
         @publishedAt, @type, @isRefundable, @gender, @phoneRequired, @photos)`,
    ),
    fts: db.prepare(
      'INSERT INTO deals_fts (rowid, title, description, store, category) VALUES (?, ?, ?, ?, ?)',
    ),
    address: db.prepare('INSERT INTO addresses (address, lat, lng) VALUES (?, ?, ?)'),
    method: db.prepare(
      'INSERT INTO payment_methods (id, title, logo, position) VALUES (?, ?, ?, ?)',
    ),
    user: db.prepare(
      `INSERT INTO users (ukey, name, family, email, mobile, password_hash, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    ),
    meta: db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)"),
  };
  // Stores go in before the deals that refer to them. Apart from `meta`, these are plain inserts,
  // so loading the same ids twice fails and rolls back whole.
  db.transaction(() => {
    for (const city of seed.cities) insert.city.run(city.id, city.title);
    // The position comes from the order in the seed, so moving an entry there changes its stored
    // position.
    seed.categories.forEach((c, position) =>
      insert.category.run(c.id, c.alias, c.title, c.parentAlias, position),
    );
    for (const store of seed.stores) insert.store.run(store);
    for (const deal of seed.deals) {
      // `photos` must follow the spread to replace the seed's list with JSON text, as SQLite can't
      // bind an array.
      insert.deal.run({
        ...deal,
        expiresAt: nowS + deal.expiresIn,
        publishedAt: nowS + deal.publishedIn,
        photos: JSON.stringify(deal.photos),
      });
      // The deal's id is the `rowid`, which lets a search hit lead back to its deal. An unknown
      // store or category is indexed as empty text.
      insert.fts.run(
        deal.id,
        deal.title,
        deal.description,
        storeById.get(deal.storeId)?.title ?? '',
        categoryById.get(deal.catAlias)?.title ?? '',
      );
    }
    for (const a of seed.addresses) insert.address.run(a.address, a.lat, a.lng);
    seed.paymentMethods.forEach((m, position) =>
      insert.method.run(m.id, m.title, m.logo, position),
    );
    seed.users.forEach((user, index) => {
      insert.user.run(
        randomToken(12),
        user.name,
        user.family,
        user.email,
        normaliseMobile(user.mobile) ?? user.mobile,
        passwords[index],
        nowMs,
      );
    });
    // Committed with the rows above, so `isSeeded` doesn't report a load that failed halfway.
    insert.meta.run(String(nowMs));
  })();
}
