import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { getUserDisplayName } from '@/domain/display/user-names';

import type { AreaStore } from './schema';

/** The kinds of record the log knows; a transfer is logged as its movements' kind. */
export type ActivityEntityType =
  | 'finance_transaction'
  | 'finance_account'
  | 'finance_category'
  | 'document'
  | 'board'
  | 'organization'
  | 'subscription';

export type ActivityAction = 'created' | 'updated' | 'deleted';

export type NewActivity = {
  organizationId: string;
  userId: string;
  entityType: ActivityEntityType;
  action: ActivityAction;
  entityTitle: string | null;
};

export type ActivityRow = {
  id: string;
  entityType: string;
  action: string;
  entityTitle: string | null;
  userName: string | null;
  userImage: string | null;
  createdAt: string;
};

/** `%` and `_` of the search text match themselves. */
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

function createActivityStore(db: Database.Database) {
  const insert = db.prepare(
    `INSERT INTO activity (id, organization_id, user_id, entity_type, action, entity_title, created_at)
     VALUES (@id, @organizationId, @userId, @entityType, @action, @entityTitle, @createdAt)`,
  );
  // The member's name and picture are read at listing time, so a renamed
  // member shows under the new name and the search finds them by it.
  const matching = `
    FROM activity a LEFT JOIN "user" u ON u.id = a.user_id
    WHERE a.organization_id = @organizationId
      AND (@pattern IS NULL OR COALESCE(a.entity_title, '') LIKE @pattern ESCAPE '\\'
           OR COALESCE(u.name, '') LIKE @pattern ESCAPE '\\'
           OR COALESCE(u.email, '') LIKE @pattern ESCAPE '\\')`;
  const selectPage = db.prepare<
    { organizationId: string; pattern: string | null; limit: number; offset: number },
    ActivityRow & { userEmail: string | null }
  >(
    `SELECT a.id AS id, a.entity_type AS entityType, a.action AS action,
            a.entity_title AS entityTitle, u.name AS userName, u.email AS userEmail,
            u.image AS userImage,
            a.created_at AS createdAt
     ${matching}
     ORDER BY a.created_at DESC, a.rowid DESC
     LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<{ organizationId: string; pattern: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n ${matching}`,
  );

  return {
    record(entry: NewActivity): void {
      insert.run({ ...entry, id: randomUUID(), createdAt: new Date().toISOString() });
    },
    /** One page, newest first; an empty or blank search lists everything. */
    list(input: { organizationId: string; search?: string; page: number; limit: number }) {
      const search = input.search?.trim() ?? '';
      const filter = {
        organizationId: input.organizationId,
        pattern: search === '' ? null : likePattern(search),
      };
      const rows = selectPage
        .all({ ...filter, limit: input.limit, offset: (input.page - 1) * input.limit })
        // A nameless member goes by the e-mail's local part, as everywhere in the app.
        .map(({ userEmail, ...row }): ActivityRow => ({
          ...row,
          userName: getUserDisplayName(row.userName, userEmail) || null,
        }));
      return { rows, total: count.get(filter)?.n ?? 0 };
    },
  };
}

export const activityStore = {
  tables: {
    activity: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      user_id TEXT NOT NULL,
      entity_type TEXT NOT NULL,
      action TEXT NOT NULL,
      entity_title TEXT,
      created_at TEXT NOT NULL`,
  },
  create: createActivityStore,
} satisfies AreaStore<ReturnType<typeof createActivityStore>>;
