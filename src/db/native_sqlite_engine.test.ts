// The search history on the phone's SQLite, through a stand-in of the plugin that keeps real database files
// as the Android plugin does; the files are read apart from the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { DBManager } from './db_manager';
import { HistoryModel } from './history_model';
import { NativeSqliteEngine } from './native_sqlite_engine';
import { SqlJsEngine } from './sqljs_engine';
import { engineFor } from './default_engine';
import { FileNativeSqlite } from '../platform/native_sqlite_test_double';
import { PlatformType } from '../model/platform_type';

const wasmBinary = new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm'));
const SQL = await initSqlJs({ wasmBinary: wasmBinary as unknown as ArrayBuffer });

/**
 * One manager with static state serves all the tests. Passing an engine to initDB makes it close
 * the previous test's engine and open again.
 */
const db = DBManager.instance;
let folder: string;
let plugin: FileNativeSqlite;
let printed: string[];
/**
 * The engine strips ".db" from "vemo.db" and the plugin appends "SQLite.db", which gives
 * "vemoSQLite.db".
 */
const file = () => join(folder, 'vemoSQLite.db');
const open = (load = async () => plugin.access()) => db.initDB({ engine: new NativeSqliteEngine(load) });
const add = (text: string, type = PlatformType.treasure) =>
  db.insertHistorySearch(new HistoryModel(0, text, type));
/** The database file itself, opened apart from the app. */
const onDisk = () => new SQL.Database(readFileSync(file()));

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  folder = mkdtempSync(join(tmpdir(), 'databases-'));
  plugin = new FileNativeSqlite(SQL, folder);
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe('search history on the phone', () => {
  it('creates vemo in the databases folder with the table and version 1, and stores each row in the file', async () => {
    await open();
    // The quote would end a string literal if the text were spliced into the INSERT; bound as a
    // value, it must come back unchanged.
    const sneaky = `x'); DROP TABLE history; --`;
    expect((await add('连衣裙'))?.id).toBe(1);
    expect((await add(sneaky, PlatformType.love))?.id).toBe(2);
    const disk = onDisk();
    expect(disk.exec("SELECT sql FROM sqlite_master WHERE name = 'history'")[0].values).toEqual([
      ['CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT,text TEXT)'],
    ]);
    // A version left at 0 would make the next open run CREATE TABLE again on a table that exists.
    expect(disk.exec('PRAGMA user_version')[0].values).toEqual([[1]]);
    expect(disk.exec('SELECT id, type, text FROM history')[0].values).toEqual([
      [1, '10', '连衣裙'],
      [2, '5', sneaky],
    ]);
  });

  it('opens the same file again with its rows, newest first, without creating anything anew', async () => {
    await open();
    await add('a');
    await add('b');
    expect(await db.deleteHistorySearch(1)).toBe(1);
    // The row is already gone, so the statement succeeds with 0 changes.
    expect(await db.deleteHistorySearch(1)).toBe(0);
    // A second engine meets version 1 and skips table creation. Were it to try, the open would
    // fail as unreadable and the query below would look in an empty memory database.
    await open();
    expect((await db.queryHistorySearch(PlatformType.treasure))?.map((r) => [r.id, r.text])).toEqual([
      [2, 'b'],
    ]);
    expect(await db.isExit('b', PlatformType.treasure)).toBe(true);
    expect(await db.queryHistorySearch(PlatformType.dog)).toBeUndefined();
    await add('c');
    expect(onDisk().exec('SELECT text FROM history ORDER BY id')[0].values).toEqual([['b'], ['c']]);
  });

  it('replaces a file that holds no database with a new one, saying so', async () => {
    // The failed open is classed as notDatabase by its message, and DBManager then opens the same
    // engine again with replace set.
    writeFileSync(file(), Buffer.from('definitely not sqlite, just some bytes of another kind'.repeat(4)));
    writeFileSync(`${file()}-journal`, Buffer.from('a journal that would be played back into the new file'));
    await open();
    // The old file is removed before the new connection is made, and its journal must not outlive
    // it.
    expect(existsSync(`${file()}-journal`)).toBe(false);
    expect(
      printed.some((l) =>
        /^search history: the database could not be opened: .*not a database.*; starting a new one$/.test(l),
      ),
    ).toBe(true);
    await add('new');
    expect(onDisk().exec('SELECT text FROM history')[0].values).toEqual([['new']]);
  });

  it("leaves a file it cannot read as it is and keeps this run's history in memory", async () => {
    await open();
    await add('kept');
    const before = readFileSync(file());
    const { open: openFile } = plugin;
    // This message does not match the engine's not-a-database pattern, so the failure counts as
    // unreadable and DBManager asks for a memory database instead of a replacement.
    plugin.open = () => Promise.reject(new Error('disk I/O error (code 10)'));
    await open();
    plugin.open = openFile;
    expect(
      printed.some((l) => l.includes('disk I/O error') && l.includes('keeps its history in memory')),
    ).toBe(true);
    expect((await add('only now'))?.text).toBe('only now');
    // "kept" is missing because the memory database starts empty and copies nothing from the file.
    expect((await db.queryHistorySearch(PlatformType.treasure))?.map((r) => r.text)).toEqual(['only now']);
    expect(readFileSync(file())).toEqual(before);
  });

  it('without the plugin the app still starts, with an empty history', async () => {
    // Loading fails with a plain Error, not a DbOpenError, so there is no fallback to memory and
    // each operation gives its nothing value.
    await open(() => Promise.reject(new Error('"CapacitorSQLite" plugin is not implemented on android')));
    expect(printed).toContain(
      'search history unavailable: "CapacitorSQLite" plugin is not implemented on android',
    );
    expect(await add('a')).toBeUndefined();
    expect(await db.queryHistorySearch(PlatformType.treasure)).toBeUndefined();
    expect(existsSync(file())).toBe(false);
  });
});

describe('engine selection', () => {
  it('is the native SQLite where the phone has one, sql.js in the browser', () => {
    // The loader is only stored here; it runs at the engine's first open of a file.
    expect(engineFor(async () => plugin.access())).toBeInstanceOf(NativeSqliteEngine);
    expect(engineFor(undefined)).toBeInstanceOf(SqlJsEngine);
  });
});
