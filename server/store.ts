import { existsSync, renameSync } from 'node:fs';

import Database from 'better-sqlite3';

import { imagesStore } from './images-store';
import { boardsStore } from './boards-store';
import { documentsStore } from './documents-store';
import { financeStore } from './finance-store';
import { notificationsStore } from './notifications-store';
import { onboardingStore } from './onboarding-store';
import { organizationStore } from './organization-store';
import { remindersStore } from './reminders-store';
import { subscriptionsStore } from './subscriptions-store';
import { syncTables, type SchemaLog, type TableDeclarations } from './schema';
import { activityStore } from './activity-store';
import { searchStore } from './search-store';

// One line per area that keeps records. Every statement is prepared with
// placeholders; no input is ever spliced into SQL.
const AREA_STORES = {
  onboarding: onboardingStore,
  documents: documentsStore,
  notifications: notificationsStore,
  organization: organizationStore,
  images: imagesStore,
  reminders: remindersStore,
  finance: financeStore,
  subscriptions: subscriptionsStore,
  // Boards and their pictures
  boards: boardsStore,
  // Activity log
  activity: activityStore,
  // Search: reads the other areas' tables
  search: searchStore,
};

export type Store = {
  [Area in keyof typeof AREA_STORES]: ReturnType<(typeof AREA_STORES)[Area]['create']>;
};

function isUnreadable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT';
}

function open(file: string): Database.Database {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Opens the file; one that is no database is moved aside and started afresh. */
export function openDatabase(file: string, log: SchemaLog = console.log): Database.Database {
  try {
    return open(file);
  } catch (error) {
    if (file === ':memory:' || !isUnreadable(error)) throw error;
    const aside = `${file}.unreadable-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
    }
    log(
      `[server] database: ${file} is not a readable database; moved it to ${aside} and started a new one`,
    );
    return open(file);
  }
}

/** The workspace's own tables; the auth tables belong to the auth library. */
export function prepareAppTables(db: Database.Database, log: SchemaLog = console.log): void {
  const tables: Record<string, string> = {};
  for (const area of Object.values(AREA_STORES))
    Object.assign(tables, area.tables as TableDeclarations);
  syncTables(db, tables, log);
}

/** Runs once the auth tables exist too: some areas read them. */
export function createStore(db: Database.Database): Store {
  const stores = Object.entries(AREA_STORES).map(([area, { create }]) => [area, create(db)]);
  return Object.fromEntries(stores) as Store;
}
