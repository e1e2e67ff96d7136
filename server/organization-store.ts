import type Database from 'better-sqlite3';

import type { AreaStore } from './schema';

// Organizations and members are the auth library's tables; this store only reads them.
function createOrganizationStore(db: Database.Database) {
  const selectMembership = db.prepare<[string, string], { timezone: string | null }>(
    `SELECT o.timezone AS timezone FROM member m JOIN organization o ON o.id = m.organizationId
      WHERE m.userId = ? AND m.organizationId = ?`,
  );

  return {
    /** The organization when the user is one of its members, else undefined. */
    membership: (userId: string, organizationId: string) =>
      selectMembership.get(userId, organizationId),
  };
}

export const organizationStore = {
  tables: {},
  create: createOrganizationStore,
} satisfies AreaStore<ReturnType<typeof createOrganizationStore>>;
