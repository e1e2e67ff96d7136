/*
 * Keeps each user's onboarding progress in SQLite, one row for each pair of user and key. Saving
 * inserts or overwrites that row, and reading returns the rows with the least recently saved
 * first. The exported object pairs the table's columns with the function that prepares the
 * statements on an open database.
 */
import type Database from 'better-sqlite3';

import type { OnboardingKey, OnboardingStatus } from '@/domain/constants/onboarding';

import type { AreaStore } from './schema';

export type OnboardingRow = {
  key: OnboardingKey;
  status: OnboardingStatus;
  version: number;
  lastStep: string | null;
  /**
   * Set for any status but in_progress, so skipped and dismissed items carry a time too.
   */
  completedAt: string | null;
};

export type OnboardingPatch = {
  key: OnboardingKey;
  status: OnboardingStatus;
  version: number;
  /** undefined keeps the stored step; null clears it. */
  lastStep?: string | null;
};

function createOnboardingStore(db: Database.Database) {
  // rowid settles the order of rows saved in the same millisecond.
  const selectItems = db.prepare<[string], OnboardingRow>(
    `SELECT key, status, version, last_step AS lastStep, completed_at AS completedAt
       FROM onboarding_item WHERE user_id = ? ORDER BY updated_at, rowid`,
  );
  // With keepStep 1 an existing row keeps its last_step; a first insert has none to keep and
  // stores null.
  const upsertItem = db.prepare(
    `INSERT INTO onboarding_item (user_id, key, status, version, last_step, completed_at, updated_at)
     VALUES (@userId, @key, @status, @version, @lastStep, @completedAt, @now)
     ON CONFLICT (user_id, key) DO UPDATE SET
       status = excluded.status,
       version = excluded.version,
       last_step = CASE WHEN @keepStep THEN onboarding_item.last_step ELSE excluded.last_step END,
       completed_at = excluded.completed_at,
       updated_at = excluded.updated_at`,
  );
  const deleteKey = db.prepare('DELETE FROM onboarding_item WHERE user_id = ? AND key = ?');

  return {
    items: (userId: string): OnboardingRow[] => selectItems.all(userId),
    save(userId: string, patch: OnboardingPatch): void {
      const now = new Date().toISOString();
      upsertItem.run({
        userId,
        key: patch.key,
        status: patch.status,
        version: patch.version,
        lastStep: patch.lastStep ?? null,
        keepStep: patch.lastStep === undefined ? 1 : 0,
        completedAt: patch.status === 'in_progress' ? null : now,
        now,
      });
    },
    remove(userId: string, keys: readonly string[]): void {
      // db.transaction returns a function, hence the final call. Either all the keys go or none;
      // an empty list deletes nothing.
      db.transaction(() => keys.forEach((key) => deleteKey.run(userId, key)))();
    },
  };
}

export const onboardingStore = {
  tables: {
    onboarding_item: `
      user_id TEXT NOT NULL,
      key TEXT NOT NULL,
      status TEXT NOT NULL,
      version INTEGER NOT NULL,
      last_step TEXT,
      completed_at TEXT,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_id, key)`,
  },
  create: createOnboardingStore,
} satisfies AreaStore<ReturnType<typeof createOnboardingStore>>;
