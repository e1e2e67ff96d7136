import Database from 'better-sqlite3';

import type { OnboardingKey, OnboardingStatus } from '@/domain/constants/onboarding';

export type OnboardingRow = {
  key: OnboardingKey;
  status: OnboardingStatus;
  version: number;
  lastStep: string | null;
  completedAt: string | null;
};

export type OnboardingPatch = {
  key: OnboardingKey;
  status: OnboardingStatus;
  version: number;
  /** undefined keeps the stored step; null clears it. */
  lastStep?: string | null;
};

export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** The workspace's own records; the auth tables belong to the auth library. */
export function createAppTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS onboarding_item (
      user_id TEXT NOT NULL,
      key TEXT NOT NULL,
      status TEXT NOT NULL,
      version INTEGER NOT NULL,
      last_step TEXT,
      completed_at TEXT,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_id, key)
    );
    CREATE TABLE IF NOT EXISTS push_device (
      device_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      push_token TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
  `);
}

/** Every statement is prepared with placeholders; no input is ever spliced into SQL. */
export function createStore(db: Database.Database) {
  const selectOnboarding = db.prepare<[string], OnboardingRow>(
    `SELECT key, status, version, last_step AS lastStep, completed_at AS completedAt
       FROM onboarding_item WHERE user_id = ? ORDER BY updated_at, rowid`,
  );
  const upsertOnboarding = db.prepare(
    `INSERT INTO onboarding_item (user_id, key, status, version, last_step, completed_at, updated_at)
     VALUES (@userId, @key, @status, @version, @lastStep, @completedAt, @now)
     ON CONFLICT (user_id, key) DO UPDATE SET
       status = excluded.status,
       version = excluded.version,
       last_step = CASE WHEN @keepStep THEN onboarding_item.last_step ELSE excluded.last_step END,
       completed_at = excluded.completed_at,
       updated_at = excluded.updated_at`,
  );
  const deleteOnboardingKey = db.prepare(
    'DELETE FROM onboarding_item WHERE user_id = ? AND key = ?',
  );
  const upsertDevice = db.prepare(
    `INSERT INTO push_device (device_id, user_id, push_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (device_id) DO UPDATE SET
       user_id = excluded.user_id, push_token = excluded.push_token, updated_at = excluded.updated_at`,
  );
  const deleteDeviceOfUser = db.prepare(
    'DELETE FROM push_device WHERE device_id = ? AND user_id = ?',
  );
  const deleteDeviceByToken = db.prepare(
    'DELETE FROM push_device WHERE device_id = ? AND push_token = ?',
  );
  const countDevices = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM push_device WHERE user_id = ?',
  );
  const selectMembership = db.prepare<[string, string], { timezone: string | null }>(
    `SELECT o.timezone AS timezone FROM member m JOIN organization o ON o.id = m.organizationId
      WHERE m.userId = ? AND m.organizationId = ?`,
  );

  return {
    onboardingItems: (userId: string): OnboardingRow[] => selectOnboarding.all(userId),
    saveOnboarding(userId: string, patch: OnboardingPatch): void {
      const now = new Date().toISOString();
      upsertOnboarding.run({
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
    removeOnboarding(userId: string, keys: readonly string[]): void {
      db.transaction(() => keys.forEach((key) => deleteOnboardingKey.run(userId, key)))();
    },
    registerDevice(userId: string, deviceId: string, pushToken: string): void {
      upsertDevice.run(deviceId, userId, pushToken, new Date().toISOString());
    },
    unregisterDevice: (userId: string, deviceId: string): boolean =>
      deleteDeviceOfUser.run(deviceId, userId).changes > 0,
    unregisterDeviceByToken: (deviceId: string, pushToken: string): boolean =>
      deleteDeviceByToken.run(deviceId, pushToken).changes > 0,
    hasDevice: (userId: string): boolean => (countDevices.get(userId)?.n ?? 0) > 0,
    /** The organization when the user is one of its members, else undefined. */
    membership: (userId: string, organizationId: string) =>
      selectMembership.get(userId, organizationId),
  };
}

export type Store = ReturnType<typeof createStore>;
