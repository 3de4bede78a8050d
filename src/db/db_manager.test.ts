/*
 * Runs the search history of `DBManager` on real sql.js, with the database file replaced by bytes
 * in memory. The manager is one shared instance, so each test starts by opening it on a new store.
 * `add` and `texts` go through the manager, while `fileRows` reads the stored bytes apart from it,
 * which tells what is in memory from what was saved. The failure tests flip the store's flags or
 * hand in other bytes or another engine, then check the answers and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { DBManager } from './db_manager';
import { HistoryModel } from './history_model';
import { sqlJsEngine } from './sqljs_engine';
import type { SqlEngine } from './sql_engine';
import type { DbFileStore } from '../platform/db_file';
import { PlatformType } from '../model/platform_type';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `node_modules`.
 */
const wasmBinary = new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm'));
/**
 * A separate sql.js for inspecting files; the cast only satisfies the parameter's type, and the
 * byte array itself is passed.
 */
const SQL = await initSqlJs({ wasmBinary: wasmBinary as unknown as ArrayBuffer });

/** The file's bytes in memory; `failRead` / `failWrite` make the next reads or writes fail. */
interface MemoryStore extends DbFileStore {
  /**
   * Undefined means there is no file yet, which differs from a file of zero bytes.
   */
  bytes: Uint8Array | undefined;
  /**
   * Counts completed writes only: a failing one throws before it gets here.
   */
  writes: number;
  failRead: boolean;
  failWrite: boolean;
}

function memoryStore(initial?: Uint8Array): MemoryStore {
  // The methods read the flags through `store` at each call, so a test can flip them while the
  // database is open.
  const store: MemoryStore = {
    bytes: initial,
    writes: 0,
    failRead: false,
    failWrite: false,
    async read(): Promise<Uint8Array | undefined> {
      if (store.failRead) throw new Error('I/O error');
      return store.bytes?.slice();
    },
    async write(bytes: Uint8Array) {
      // Thrown before the bytes are touched, so a failed write leaves the earlier file whole.
      if (store.failWrite) throw new Error('disk full');
      store.writes++;
      // A copy, so that later changes to the caller's array cannot reach the file unsaved.
      store.bytes = bytes.slice();
    },
  };
  return store;
}

const db = DBManager.instance;
let store: MemoryStore;
let log: { mock: { calls: unknown[][] }; mockClear(): void; mockRestore(): void };
/**
 * The default is read at each call: after a test assigns another `store`, a plain `open()` uses
 * that one.
 */
const open = (s = store) => db.initDB({ engine: sqlJsEngine({ store: s, wasmBinary }) });
/**
 * The id 0 is only a filler; the tests expect the inserted row to come back with an id above 0.
 */
const add = (text: string, type = PlatformType.treasure) => db.insertHistorySearch(new HistoryModel(0, text, type));
/**
 * Passes undefined on instead of turning it into an empty list, since the tests tell the two
 * apart.
 */
const texts = async (type = PlatformType.treasure) => (await db.queryHistorySearch(type))?.map((r) => r.text);
const logged = () => log.mock.calls.map((c) => String(c[0]));
/** The rows in the file itself, read with sql.js apart from the app. */
const fileRows = (bytes = store.bytes) =>
  bytes ? (new SQL.Database(bytes).exec('SELECT text FROM history ORDER BY id')[0]?.values.map((v) => v[0]) ?? []) : undefined;

beforeEach(async () => {
  // Spied on before the database opens, so that messages logged while opening are caught too.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  store = memoryStore();
  await open();
});
afterEach(() => log.mockRestore());

describe('search history', () => {
  it('starts empty, gives absent rather than an empty list, and writes the schema with the first row', async () => {
    expect(await db.queryHistorySearch(PlatformType.treasure)).toBeUndefined();
    expect(store.bytes).toBeUndefined(); // nothing worth saving yet
    await add('第一');
    const file = new SQL.Database(store.bytes);
    expect(file.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
    expect(file.exec("SELECT sql FROM sqlite_master WHERE name = 'history'")[0].values[0][0]).toBe(
      'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT,text TEXT)',
    );
  });

  it('keeps duplicates, separates platforms and lists the newest first', async () => {
    const first = await add('手机', PlatformType.love);
    await add('手机', PlatformType.love);
    await add('手机', PlatformType.dog);
    expect(first?.id).toBeGreaterThan(0);
    const love = await db.queryHistorySearch(PlatformType.love);
    expect(love?.map((r) => [r.text, r.type])).toEqual([
      ['手机', PlatformType.love],
      ['手机', PlatformType.love],
    ]);
    // The two texts are equal, so only the ids can show the order: the later insert has the larger
    // id and comes first.
    expect(love![0].id).toBeGreaterThan(love![1].id);
    expect((await db.queryHistorySearch(PlatformType.dog))?.length).toBe(1);
    expect(await db.isExit('手机', PlatformType.koala)).toBe(false);
    expect(await db.isExit('手机', PlatformType.dog)).toBe(true);
  });

  it('binds every value, so quotes and SQL in a search text are only text', async () => {
    const text = "a' OR '1'='1'; DROP TABLE history; --";
    await add(text);
    expect(await db.isExit(text, PlatformType.treasure)).toBe(true);
    // Pasted into a quoted condition, this text would read as `'a' OR '1'='1'` and match any row;
    // bound as a value it equals no stored text.
    expect(await db.isExit("a' OR '1'='1", PlatformType.treasure)).toBe(false);
    expect(await texts()).toEqual([text]);
  });

  it('deletes by id and counts what it deleted', async () => {
    const row = await add('耳机', PlatformType.vipShop);
    expect(await db.deleteHistorySearch(row!.id)).toBe(1);
    expect(await db.deleteHistorySearch(row!.id)).toBe(0);
    expect(await db.deleteHistorySearch(9999)).toBe(0);
  });

  it('survives a restart from the stored file', async () => {
    await add('零食', PlatformType.koala);
    // Opens the same store again, so the row can be found only if it reached the bytes.
    await open();
    expect(await texts(PlatformType.koala)).toEqual(['零食']);
  });

  it('runs operations asked for before the database is open, in order, once it is', async () => {
    // Not awaited, so the insert and the query below are asked for while opening is still under
    // way. The list holds 早 only if the insert runs before the query.
    const opening = open(memoryStore());
    const inserted = add('早');
    const listed = texts();
    await opening;
    expect((await inserted)?.id).toBeGreaterThan(0);
    expect(await listed).toEqual(['早']);
  });
});

describe('search history on a failing file', () => {
  it('a write that fails leaves no row; trying again stores exactly one', async () => {
    await add('旧');
    store.failWrite = true;
    expect(await add('一')).toBeUndefined();
    // The failed row must be gone from the open database as well, not just from the file.
    expect(await texts()).toEqual(['旧']);
    expect(await db.isExit('一', PlatformType.treasure)).toBe(false);
    expect(logged().some((l) => l.includes('insert failed') && l.includes('disk full'))).toBe(true);
    store.failWrite = false;
    expect(await add('一')).toBeDefined();
    // Had the failed insert stayed in memory, 一 would be listed twice here; the reopening below
    // checks the same of the file.
    expect(await texts()).toEqual(['一', '旧']);
    await open();
    expect(await texts()).toEqual(['一', '旧']);
  });

  it('a delete that cannot be saved keeps the row and counts 0', async () => {
    const row = await add('留');
    store.failWrite = true;
    // The id does match a row, but the count tells what was deleted for good, so it is 0 until the
    // file is saved.
    expect(await db.deleteHistorySearch(row!.id)).toBe(0);
    expect(await texts()).toEqual(['留']);
    store.failWrite = false;
    expect(await db.deleteHistorySearch(row!.id)).toBe(1);
    // An empty list means that the file exists and its table has no rows; without a file the
    // helper gives undefined.
    expect(fileRows()).toEqual([]);
  });

  it('a read that fails leaves the file as it was and runs on an empty database in memory', async () => {
    await add('文件里');
    const before = store.bytes!.slice();
    const writes = store.writes;
    store.failRead = true;
    log.mockClear();
    await open();
    expect(logged()).toEqual([expect.stringContaining('I/O error')]);
    expect(await texts()).toBeUndefined();
    // These inserts succeed although nothing is saved: after a failed read the session lives in
    // memory only.
    for (const t of ['甲', '乙', '丙']) expect(await add(t)).toBeDefined();
    expect(await texts()).toEqual(['丙', '乙', '甲']);
    const row = (await db.queryHistorySearch(PlatformType.treasure))![0];
    expect(await db.deleteHistorySearch(row.id)).toBe(1);
    // The count catches even a write of identical bytes, which comparing the contents would miss.
    expect(store.writes).toBe(writes);
    expect(store.bytes).toEqual(before);
    store.failRead = false;
    await open();
    // The file's own row is back, and the rows added in memory are gone with that session.
    expect(await texts()).toEqual(['文件里']);
  });

  it.each([
    ['random bytes', new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251))],
    ['an empty file', new Uint8Array(0)],
  ])('a file of %s is replaced by a new empty database', async (_, bytes) => {
    // The formula gives the same bytes in each run, 0 and then 138, whereas a SQLite file begins
    // with the text `SQLite format 3`.
    store = memoryStore(bytes);
    log.mockClear();
    await open();
    expect(logged()).toEqual([expect.stringContaining('no database')]);
    expect(fileRows()).toEqual([]); // replaced at once
    expect(await texts()).toBeUndefined();
    expect(await add('新')).toBeDefined();
    expect(fileRows()).toEqual(['新']);
  });

  it('a database without the history table is left alone and gives the nothing values', async () => {
    const other = new SQL.Database();
    // The version is the one the app's own file carries, so only the absent `history` table sets
    // this database apart.
    other.exec('CREATE TABLE notes(body TEXT); PRAGMA user_version = 1;');
    const bytes = other.export();
    store = memoryStore(bytes);
    log.mockClear();
    await open();
    expect(logged()).toEqual([expect.stringContaining('no usable history table')]);
    await expectNothing();
    // Compared after the insert and the delete were tried, so neither of them may have written to
    // the file.
    expect(store.bytes).toEqual(bytes);
  });

  it('an engine that cannot start gives the nothing values', async () => {
    const broken: SqlEngine = {
      open: () => Promise.reject(new Error('no WebAssembly')),
      run: () => Promise.reject(new Error('closed')),
      query: () => Promise.reject(new Error('closed')),
      close: () => Promise.resolve(),
    };
    log.mockClear();
    // The engine's rejection must not come out of `initDB`: this await would fail the test if it
    // did.
    await db.initDB({ engine: broken });
    expect(logged()).toEqual([expect.stringContaining('no WebAssembly')]);
    await expectNothing();
  });
});

/**
 * The answers of a manager without a usable database: undefined for an insert or a list, 0 for a
 * delete, false for a lookup. None of the calls may reject. The insert goes first, so a row stored
 * after all would show up in the calls that follow.
 */
async function expectNothing() {
  expect(await add('x')).toBeUndefined();
  expect(await db.queryHistorySearch(PlatformType.treasure)).toBeUndefined();
  expect(await db.deleteHistorySearch(1)).toBe(0);
  expect(await db.isExit('x', PlatformType.treasure)).toBe(false);
}

describe('HistoryModel.fromMap', () => {
  it.each<[unknown, PlatformType]>([
    ['5', PlatformType.love],
    ['20', PlatformType.dog],
    ['25', PlatformType.vipShop],
    ['30', PlatformType.koala],
    ['10', PlatformType.treasure],
    ['99', PlatformType.treasure],
    [null, PlatformType.treasure],
  ])('type %o reads as %s', (type, platform) => {
    // The stored type is a string code; a code without a platform, such as '99', and null both
    // read as `treasure`, just as '10' does.
    expect(HistoryModel.fromMap({ id: 3, type, text: 'x' }).type).toBe(platform);
  });

  it('fills absent id and text with 0 and ""', () => {
    const m = HistoryModel.fromMap({});
    expect([m.id, m.text]).toEqual([0, '']);
  });
});
