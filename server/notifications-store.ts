import type Database from 'better-sqlite3';

import type { AreaStore } from './schema';

function createNotificationsStore(db: Database.Database) {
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

  return {
    registerDevice(userId: string, deviceId: string, pushToken: string): void {
      upsertDevice.run(deviceId, userId, pushToken, new Date().toISOString());
    },
    unregisterDevice: (userId: string, deviceId: string): boolean =>
      deleteDeviceOfUser.run(deviceId, userId).changes > 0,
    unregisterDeviceByToken: (deviceId: string, pushToken: string): boolean =>
      deleteDeviceByToken.run(deviceId, pushToken).changes > 0,
    hasDevice: (userId: string): boolean => (countDevices.get(userId)?.n ?? 0) > 0,
  };
}

export const notificationsStore = {
  tables: {
    push_device: `
      device_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      push_token TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
  },
  create: createNotificationsStore,
} satisfies AreaStore<ReturnType<typeof createNotificationsStore>>;
