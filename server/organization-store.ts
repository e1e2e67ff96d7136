import type Database from 'better-sqlite3';

import { readableOrganizationZone } from '@/domain/schemas/organization';

import type { AreaStore } from './schema';

// Organizations and members are the auth library's tables; this store reads
// them and keeps beside them which organization each user had active last,
// since a sign-out deletes the session that held it.
function createOrganizationStore(db: Database.Database) {
  const selectMembership = db.prepare<[string, string], { timezone: string | null; role: string }>(
    `SELECT o.timezone AS timezone, m.role AS role FROM member m JOIN organization o ON o.id = m.organizationId
      WHERE m.userId = ? AND m.organizationId = ?`,
  );
  const upsertLastActive = db.prepare(
    `INSERT INTO last_active_organization (user_id, organization_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       organization_id = excluded.organization_id, updated_at = excluded.updated_at`,
  );
  // The last active one while the user is still its member, else the oldest membership.
  const selectForNewSession = db.prepare<[string], { organizationId: string }>(
    `SELECT m.organizationId AS organizationId FROM member m
       LEFT JOIN last_active_organization l
         ON l.user_id = m.userId AND l.organization_id = m.organizationId
      WHERE m.userId = ?
      ORDER BY l.user_id IS NULL, m.createdAt, m.rowid
      LIMIT 1`,
  );

  // Organization screen
  const selectNames = db.prepare<[string], { name: string; slug: string | null }>(
    'SELECT name, slug FROM organization WHERE id = ?',
  );
  const selectMember = db.prepare<[string, string], { userId: string; role: string }>(
    'SELECT userId, role FROM member WHERE id = ? AND organizationId = ?',
  );

  return {
    /** The organization when the user is one of its members, else undefined. */
    membership: (userId: string, organizationId: string) => {
      const found = selectMembership.get(userId, organizationId);
      return found && { ...found, timezone: readableOrganizationZone(found.timezone) };
    },
    rememberActive(userId: string, organizationId: string): void {
      upsertLastActive.run(userId, organizationId, new Date().toISOString());
    },
    /** What a new session of the user starts in; null for a user of no organization. */
    organizationForNewSession: (userId: string): string | null =>
      selectForNewSession.get(userId)?.organizationId ?? null,
    slugOf: (organizationId: string): string | null =>
      selectNames.get(organizationId)?.slug ?? null,
    nameOf: (organizationId: string): string | null =>
      selectNames.get(organizationId)?.name ?? null,
    /** A membership of this organization by its id; undefined for any other. */
    member: (memberId: string, organizationId: string) =>
      selectMember.get(memberId, organizationId),
  };
}

export const organizationStore = {
  tables: {
    last_active_organization: `
      user_id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
  },
  create: createOrganizationStore,
} satisfies AreaStore<ReturnType<typeof createOrganizationStore>>;
