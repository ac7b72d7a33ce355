import { Capacitor } from '@capacitor/core';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { platformSlot } from './slot';

/** A value bound to a statement's "?" placeholder, or read from a column. */
export type SqliteValue = string | number | null;

/** One result row: column name to value. */
export type SqliteRow = Record<string, SqliteValue>;

/**
 * One open database. Every statement takes its values through placeholders, never spliced
 * into the text, so nothing from outside can change what a statement does.
 */
export interface SqliteDatabase {
  /** Runs one statement that gives no rows (CREATE, INSERT, UPDATE, DELETE). */
  run(sql: string, params?: readonly SqliteValue[]): Promise<void>;
  /** Runs one statement and gives its rows. */
  query(sql: string, params?: readonly SqliteValue[]): Promise<SqliteRow[]>;
}

export interface Sqlite {
  /** Opens (creating when missing) the app's database of that name; the same name gives the same database. */
  open(name: string): Promise<SqliteDatabase>;
}

function toSqlJs(params: readonly SqliteValue[]): SqlValue[] {
  return [...params];
}

/** A database of sql.js (SQLite compiled to WebAssembly), kept in memory for the run. */
class SqlJsDatabase implements SqliteDatabase {
  constructor(private readonly db: Database) {}

  async run(sql: string, params: readonly SqliteValue[] = []): Promise<void> {
    this.db.run(sql, toSqlJs(params));
  }

  async query(sql: string, params: readonly SqliteValue[] = []): Promise<SqliteRow[]> {
    const statement = this.db.prepare(sql, toSqlJs(params));
    try {
      const rows: SqliteRow[] = [];
      while (statement.step()) {
        const row: SqliteRow = {};
        for (const [name, value] of Object.entries(statement.getAsObject())) {
          row[name] = value instanceof Uint8Array ? null : (value ?? null);
        }
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }
}

/** sql.js databases by name; `loadSqlJs` loads the WebAssembly module once. */
class SqlJsSqlite implements Sqlite {
  private module: Promise<SqlJsStatic> | null = null;
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();

  constructor(private readonly loadSqlJs: () => Promise<SqlJsStatic>) {}

  open(name: string): Promise<SqliteDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      this.module ??= this.loadSqlJs();
      database = this.module.then((SQL) => new SqlJsDatabase(new SQL.Database()));
      this.databases.set(name, database);
    }
    return database;
  }
}

// The engines are loaded when a database is first opened, never at start-up.
const loadSqlJs = async () => (await import('sql.js')).default;

/** A browser has no SQLite of its own: sql.js, with its WebAssembly file served among the build's files. */
export const browserSqlite = new SqlJsSqlite(async () => {
  const [initSqlJs, wasm] = await Promise.all([loadSqlJs(), import('sql.js/dist/sql-wasm.wasm?url')]);
  return initSqlJs({ locateFile: () => wasm.default });
}) satisfies Sqlite;

/** The device's own SQLite through the community plugin. */
class CapacitorSqliteDatabase implements SqliteDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqliteValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params], false);
  }

  async query(sql: string, params: readonly SqliteValue[] = []): Promise<SqliteRow[]> {
    const { values } = await this.connection.query(sql, [...params]);
    return (values ?? []) as SqliteRow[];
  }
}

const capacitorConnections = new Map<string, Promise<SqliteDatabase>>();

export const capacitorSqlite = {
  open: (name: string) => {
    let database = capacitorConnections.get(name);
    if (!database) {
      database = (async () => {
        const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
        const sqlite = new SQLiteConnection(CapacitorSQLite);
        const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
        await connection.open();
        return new CapacitorSqliteDatabase(connection);
      })();
      capacitorConnections.set(name, database);
    }
    return database;
  },
} satisfies Sqlite;

/**
 * In-memory sql.js databases for tests (Node finds the WebAssembly file by itself), recording
 * every statement with its values so a test can tell how a table was read.
 */
export class FakeSqlite implements Sqlite {
  readonly statements: Array<{ sql: string; params: readonly SqliteValue[] }> = [];
  private readonly inner = new SqlJsSqlite(async () => (await loadSqlJs())());

  async open(name: string): Promise<SqliteDatabase> {
    const database = await this.inner.open(name);
    const record = (sql: string, params: readonly SqliteValue[]) => this.statements.push({ sql, params: [...params] });
    return {
      run: async (sql, params = []) => {
        record(sql, params);
        await database.run(sql, params);
      },
      query: async (sql, params = []) => {
        record(sql, params);
        return database.query(sql, params);
      },
    };
  }
}

export const sqlite = platformSlot<Sqlite>(() => (Capacitor.isNativePlatform() ? capacitorSqlite : browserSqlite));
