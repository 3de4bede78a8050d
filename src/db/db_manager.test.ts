import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { DBManager, type DbFileStore } from './db_manager';
import { HistoryModel } from './history_model';
import { PlatformType } from '../route/platform_type';

const wasmBinary = new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm'));

function memoryStore(initial?: Uint8Array): DbFileStore & { bytes?: Uint8Array; fail: boolean } {
  return {
    bytes: initial,
    fail: false,
    async read() {
      return this.bytes;
    },
    async write(bytes) {
      if (this.fail) throw new Error('disk full');
      this.bytes = bytes;
    },
  };
}

const db = DBManager.instance;
let store: ReturnType<typeof memoryStore>;

beforeEach(async () => {
  store = memoryStore();
  await db.initDB({ store, wasmBinary });
});

const add = (text: string, type: PlatformType) => db.insertHistorySearch(new HistoryModel(0, text, type));

describe('search history', () => {
  it('starts empty, gives absent rather than an empty list, and writes the schema with the first row', async () => {
    expect(await db.queryHistorySearch(PlatformType.treasure)).toBeUndefined();
    expect(store.bytes).toBeUndefined(); // nothing worth saving yet
    await add('第一', PlatformType.treasure);
    const SQL = await initSqlJs({ wasmBinary: wasmBinary as unknown as ArrayBuffer });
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
    expect(love![0].id).toBeGreaterThan(love![1].id);
    expect((await db.queryHistorySearch(PlatformType.dog))?.length).toBe(1);
    expect(await db.isExit('手机', PlatformType.koala)).toBe(false);
    expect(await db.isExit('手机', PlatformType.dog)).toBe(true);
  });

  it('binds every value, so quotes and SQL in a search text are only text', async () => {
    const text = "a' OR '1'='1'; DROP TABLE history; --";
    await add(text, PlatformType.treasure);
    expect(await db.isExit(text, PlatformType.treasure)).toBe(true);
    expect(await db.isExit("a' OR '1'='1", PlatformType.treasure)).toBe(false);
    expect((await db.queryHistorySearch(PlatformType.treasure))?.[0].text).toBe(text);
  });

  it('deletes by id and counts what it deleted', async () => {
    const row = await add('耳机', PlatformType.vipShop);
    expect(await db.deleteHistorySearch(row!.id)).toBe(1);
    expect(await db.deleteHistorySearch(row!.id)).toBe(0);
    expect(await db.deleteHistorySearch(9999)).toBe(0);
  });

  it('survives a restart from the stored file', async () => {
    await add('零食', PlatformType.koala);
    await db.initDB({ store, wasmBinary });
    expect((await db.queryHistorySearch(PlatformType.koala))?.[0].text).toBe('零食');
  });

  it('replaces an unreadable file with a new empty database', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store = memoryStore(new TextEncoder().encode('this is not a database file at all, sorry'));
    await db.initDB({ store, wasmBinary });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
    await new Promise((r) => setTimeout(r, 20));
    expect(new TextDecoder().decode(store.bytes!.subarray(0, 15))).toBe('SQLite format 3'); // replaced
    expect(await db.queryHistorySearch(PlatformType.treasure)).toBeUndefined();
    expect(await add('新', PlatformType.treasure)).toBeDefined();
    log.mockRestore();
  });

  it('reports a write that could not be saved and keeps the row for the next save', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.fail = true;
    await expect(add('一', PlatformType.dog)).rejects.toThrow('disk full');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be saved'));
    store.fail = false;
    await add('二', PlatformType.dog);
    await db.initDB({ store, wasmBinary });
    expect((await db.queryHistorySearch(PlatformType.dog))?.map((r) => r.text)).toEqual(['二', '一']);
    log.mockRestore();
  });
});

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
    expect(HistoryModel.fromMap({ id: 3, type, text: 'x' }).type).toBe(platform);
  });

  it('fills absent id and text with 0 and ""', () => {
    const m = HistoryModel.fromMap({});
    expect([m.id, m.text]).toEqual([0, '']);
  });
});
