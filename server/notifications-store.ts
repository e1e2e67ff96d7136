/*
 * Keeps push registrations and in-app notifications in SQLite. A message to an organization is
 * copied into one row per member, so reading, counting and marking each work on a single user's
 * rows. Apart from the member lookup, the statements are prepared when the store is made, so the
 * tables listed at the end must exist before create runs.
 */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { AreaStore } from './schema';

/**
 * The names follow the column aliases in selectPage. The compiler cannot check the SQL, so a
 * change to either side must be made in both.
 */
type NotificationRow = {
  id: string;
  type: string;
  title: string;
  body: string | null;
  readAt: string | null;
  createdAt: string;
  entityType: string | null;
  entityId: string | null;
};

/**
 * Names no recipient: notifyMembers fills in the user of each row. Optional fields left out are
 * stored as NULL.
 */
export type NewNotification = {
  organizationId: string;
  type: string;
  title: string;
  body?: string | null;
  entityType?: string | null;
  entityId?: string | null;
};

function createNotificationsStore(db: Database.Database) {
  // A registration is its user's own: another user naming the same device id
  // gets a row of their own and never takes over this one.
  const upsertDevice = db.prepare(
    `INSERT INTO push_device (device_id, user_id, push_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, device_id) DO UPDATE SET
       push_token = excluded.push_token, updated_at = excluded.updated_at`,
  );
  // Holding both the device id and its push token proves the device, as for
  // the unregistration by token: an earlier user's row of that pair is stale.
  const deleteStaleOfDevice = db.prepare(
    'DELETE FROM push_device WHERE device_id = ? AND push_token = ? AND user_id <> ?',
  );
  // Bound to the user, so a device id alone cannot remove another user's registration.
  const deleteDeviceOfUser = db.prepare(
    'DELETE FROM push_device WHERE device_id = ? AND user_id = ?',
  );
  const deleteDeviceByToken = db.prepare(
    'DELETE FROM push_device WHERE device_id = ? AND push_token = ?',
  );
  const countDevices = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM push_device WHERE user_id = ?',
  );

  // Notifications: one row per recipient, always read within one organization.
  const insertNotification = db.prepare(
    `INSERT INTO notification
       (id, organization_id, user_id, type, title, body, entity_type, entity_id, read_at, created_at)
     VALUES (@id, @organizationId, @userId, @type, @title, @body, @entityType, @entityId, NULL, @createdAt)`,
  );
  // rowid settles ties between rows of the same millisecond, latest insert first, so rows do not
  // shift between pages.
  const selectPage = db.prepare<[string, string, number, number], NotificationRow>(
    `SELECT id, type, title, body, read_at AS readAt, created_at AS createdAt,
       entity_type AS entityType, entity_id AS entityId
       FROM notification WHERE organization_id = ? AND user_id = ?
      ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  );
  const countAll = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM notification WHERE organization_id = ? AND user_id = ?',
  );
  const countUnread = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM notification
      WHERE organization_id = ? AND user_id = ? AND read_at IS NULL`,
  );
  // The read_at IS NULL condition keeps the time of the first reading and leaves the change count
  // at 0 for a row already read.
  const markOne = db.prepare(
    `UPDATE notification SET read_at = ?
      WHERE id = ? AND organization_id = ? AND user_id = ? AND read_at IS NULL`,
  );
  const markAll = db.prepare(
    `UPDATE notification SET read_at = ?
      WHERE organization_id = ? AND user_id = ? AND read_at IS NULL`,
  );
  const markByEntity = db.prepare(
    `UPDATE notification SET read_at = ?
      WHERE organization_id = ? AND user_id = ? AND entity_type = ? AND entity_id = ?
        AND read_at IS NULL`,
  );
  // The members table is the auth library's: prepared on first use, once it exists.
  let selectMembers: Database.Statement<[string], { userId: string }> | undefined;
  const membersOf = (organizationId: string) =>
    (selectMembers ??= db.prepare<[string], { userId: string }>(
      'SELECT userId FROM member WHERE organizationId = ?',
    )).all(organizationId);

  // ISO times in UTC have a fixed width, so sorting them as text in selectPage sorts them by time.
  const now = () => new Date().toISOString();

  return {
    /** One notification for every member of the organization. */
    notifyMembers: db.transaction((notification: NewNotification, createdAt: Date = new Date()) => {
      // Runs inside one transaction: if an insert fails, no member keeps a row. An organization
      // without members adds nothing.
      for (const { userId } of membersOf(notification.organizationId)) {
        insertNotification.run({
          id: randomUUID(),
          organizationId: notification.organizationId,
          userId,
          type: notification.type,
          title: notification.title,
          body: notification.body ?? null,
          entityType: notification.entityType ?? null,
          entityId: notification.entityId ?? null,
          createdAt: createdAt.toISOString(),
        });
      }
    }),
    page(organizationId: string, userId: string, page: number, limit: number) {
      // Pages start at 1: page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows.
      const items = selectPage.all(organizationId, userId, limit, (page - 1) * limit);
      const total = countAll.get(organizationId, userId)?.n ?? 0;
      // 41 rows at a limit of 20 give ceil(2.05) = 3 pages, and no rows still give 1.
      return { items, page, totalPages: Math.max(1, Math.ceil(total / limit)) };
    },
    unreadCount: (organizationId: string, userId: string): number =>
      countUnread.get(organizationId, userId)?.n ?? 0,
    // False covers an unknown id, a row of another user or organization, and one already read.
    markAsRead: (organizationId: string, userId: string, id: string): boolean =>
      markOne.run(now(), id, organizationId, userId).changes > 0,
    markAllAsRead: (organizationId: string, userId: string): number =>
      markAll.run(now(), organizationId, userId).changes,
    // Several notifications can concern one entity, so the count may be above 1.
    markAsReadByEntity: (
      organizationId: string,
      userId: string,
      entityType: string,
      entityId: string,
    ): number => markByEntity.run(now(), organizationId, userId, entityType, entityId).changes,
    registerDevice: db.transaction((userId: string, deviceId: string, pushToken: string) => {
      // If one user registers a device and a second then registers it with the same token, the
      // first user's row goes and the second's is added. A row holding a different token stays.
      // The shared transaction brings the deleted row back if the upsert fails.
      deleteStaleOfDevice.run(deviceId, pushToken, userId);
      upsertDevice.run(deviceId, userId, pushToken, new Date().toISOString());
    }),

    unregisterDevice: (userId: string, deviceId: string): boolean =>
      deleteDeviceOfUser.run(deviceId, userId).changes > 0,
    // The right device id with an outdated token removes nothing and gives false.
    unregisterDeviceByToken: (deviceId: string, pushToken: string): boolean =>
      deleteDeviceByToken.run(deviceId, pushToken).changes > 0,
    hasDevice: (userId: string): boolean => (countDevices.get(userId)?.n ?? 0) > 0,
  };
}

/**
 * The ON CONFLICT clause of upsertDevice relies on push_device's primary key being the pair of
 * user_id and device_id; without a matching unique key SQLite refuses the statement.
 */
export const notificationsStore = {
  tables: {
    push_device: `
      device_id TEXT NOT NULL,
      user_id TEXT NOT NULL,
      push_token TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_id, device_id)`,
    notification: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      user_id TEXT NOT NULL,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT,
      entity_type TEXT,
      entity_id TEXT,
      read_at TEXT,
      created_at TEXT NOT NULL`,
  },
  create: createNotificationsStore,
} satisfies AreaStore<ReturnType<typeof createNotificationsStore>>;
