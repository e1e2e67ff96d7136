/*
 * Stores an organization's boards and their pictures in SQLite. The factory prepares its
 * statements once per database and returns the methods that run them, while the table definitions
 * beside it supply the constraints those methods lean on. A board gets a random revision when it
 * is made; a content save compares the caller's base with it and replaces it, and a rename leaves
 * it alone. Pictures belong to a board row and are read back by a token instead of by organization
 * and board.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { BoardScene } from '@/domain/schemas/boards';

import { authorNameField } from './author-name';
import type { AreaStore } from './schema';

/**
 * The content is unknown because the stored JSON is parsed without being checked against a schema;
 * it is null when the text does not parse.
 */
export type StoredBoard = {
  id: string;
  title: string;
  content: unknown;
  revision: string;
  updatedAt: string;
};

export type StoredBoardImage = { mimeType: string; bytes: Buffer };

/** What a content save meets: the board's revision moved on since its base, or no such board. */
export type BoardSaveOutcome =
  | { kind: 'saved'; revision: string; updatedAt: string }
  | { kind: 'conflict' }
  | { kind: 'notFound' };

/** A quick draft's creation: new, the same attempt again, or a key another creation holds. */
export type BoardCreateOutcome =
  { kind: 'created' | 'repeated'; id: string; title: string } | { kind: 'keyTaken' };

export type ListedBoard = {
  id: string;
  title: string;
  icon?: string;
  createdByName?: string;
  createdByImage?: string;
  createdAt: string;
  updatedAt: string;
};

type BoardRow = { id: string; title: string; content: string; revision: string; updatedAt: string };

/**
 * The creator's fields come from a LEFT JOIN, so they are null when created_by matches no user and
 * the board is still listed.
 */
type ListedRow = {
  id: string;
  title: string;
  icon: string | null;
  createdByName: string | null;
  createdByEmail: string | null;
  createdByImage: string | null;
  createdAt: string;
  updatedAt: string;
};

export const EMPTY_SCENE: BoardScene = { elements: [], appState: {}, files: {} };

/**
 * Revisions are random and have no order: two can only be compared for equality, never for which
 * is newer.
 */
const newRevision = () => randomUUID();

/** Addresses of stored files: unguessable, so they load without a session. */
const newFileToken = () => randomBytes(24).toString('base64url');

/** A stored text that no longer parses reads as no content, which the editor opens empty. */
function parseContent(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A search text as a LIKE pattern that matches it literally, anywhere in the title. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

// Every statement names the organization, so one workspace never reads or
// writes another's boards.
function createBoardsStore(db: Database.Database) {
  const selectBoard = db.prepare<[string, string], BoardRow>(
    `SELECT id, title, content, revision, updated_at AS updatedAt
       FROM boards WHERE organization_id = ? AND id = ?`,
  );
  const insertBoard = db.prepare(
    `INSERT INTO boards (id, organization_id, title, content, revision, created_by,
       idempotency_key, created_at, updated_at)
     VALUES (@id, @organizationId, @title, @content, @revision, @createdBy,
       @idempotencyKey, @now, @now)`,
  );
  // Looks across all organizations, because the key is unique over the whole table; createBoard
  // has to compare the owner before it gives anything away.
  const selectByKey = db.prepare<
    [string],
    { id: string; title: string; organizationId: string; createdBy: string | null }
  >(
    `SELECT id, title, organization_id AS organizationId, created_by AS createdBy
       FROM boards WHERE idempotency_key = ?`,
  );
  const updateTitle = db.prepare(
    `UPDATE boards SET title = @title, updated_at = @now
      WHERE organization_id = @organizationId AND id = @id`,
  );
  const updateContent = db.prepare(
    `UPDATE boards SET content = @content, revision = @revision, updated_at = @now
      WHERE organization_id = @organizationId AND id = @id`,
  );
  const deleteBoardRow = db.prepare('DELETE FROM boards WHERE organization_id = ? AND id = ?');
  // In the template the doubled backslash reaches SQL as one, the same character likePattern puts
  // before a wildcard: "Plan_" becomes "%Plan\_%". The condition must stay the same as in
  // selectListed, or the page count and the rows would disagree.
  const countBoards = db.prepare<[string, string], { total: number }>(
    `SELECT COUNT(*) AS total FROM boards
      WHERE organization_id = ? AND title LIKE ? ESCAPE '\\'`,
  );
  // Newest edits first; the id settles ties so pages never overlap.
  const selectListed = db.prepare<[string, string, number, number], ListedRow>(
    `SELECT b.id, b.title, b.icon, u.name AS createdByName, u.email AS createdByEmail,
            u.image AS createdByImage,
            b.created_at AS createdAt, b.updated_at AS updatedAt
       FROM boards b LEFT JOIN "user" u ON u.id = b.created_by
      WHERE b.organization_id = ? AND b.title LIKE ? ESCAPE '\\'
      ORDER BY b.updated_at DESC, b.id
      LIMIT ? OFFSET ?`,
  );
  // Saving the same file id again on a board replaces the type and bytes but not the token: the
  // newly made one is dropped, and the picture keeps its address.
  const upsertImage = db.prepare(
    `INSERT INTO board_images
       (token, organization_id, board_id, file_id, mime_type, bytes, created_at)
     VALUES (@token, @organizationId, @boardId, @fileId, @mimeType, @bytes, @now)
     ON CONFLICT (board_id, file_id) DO UPDATE SET
       mime_type = excluded.mime_type, bytes = excluded.bytes, created_at = excluded.created_at`,
  );
  // The rowid follows the first upload; replacing a picture keeps its row and so its place.
  const selectImageTokens = db.prepare<[string, string], { fileId: string; token: string }>(
    `SELECT file_id AS fileId, token FROM board_images
      WHERE organization_id = ? AND board_id = ? ORDER BY rowid`,
  );
  // The token alone picks the row, so a caller needs to know neither organization nor board.
  const selectImageByToken = db.prepare<[string], StoredBoardImage>(
    'SELECT mime_type AS mimeType, bytes FROM board_images WHERE token = ?',
  );

  const toBoard = (row: BoardRow): StoredBoard => ({
    id: row.id,
    title: row.title,
    content: parseContent(row.content),
    revision: row.revision,
    updatedAt: row.updatedAt,
  });

  // Both timestamps take the same value. A missing key is stored as null, and since SQLite lets a
  // UNIQUE column hold many nulls, boards without a key do not collide.
  const insert = (
    organizationId: string,
    input: { title: string; content: BoardScene; createdBy: string; idempotencyKey?: string },
  ) => {
    const id = randomUUID();
    insertBoard.run({
      id,
      organizationId,
      title: input.title,
      content: JSON.stringify(input.content),
      revision: newRevision(),
      createdBy: input.createdBy,
      idempotencyKey: input.idempotencyKey ?? null,
      now: new Date().toISOString(),
    });
    return id;
  };

  return {
    getBoard(organizationId: string, id: string): StoredBoard | undefined {
      const row = selectBoard.get(organizationId, id);
      return row && toBoard(row);
    },

    /**
     * A new board. With a key, a second call by the same member of the same
     * organization gives the board the first one made; the key of another
     * member's or organization's board is refused rather than revealed.
     */
    createBoard(
      organizationId: string,
      input: { title: string; content: BoardScene; createdBy: string; idempotencyKey?: string },
    ): BoardCreateOutcome {
      // The key lookup and the insert share one transaction, so no other write can take the key
      // between them. db.transaction only wraps the function; the call at the end runs it.
      return db.transaction((): BoardCreateOutcome => {
        const { idempotencyKey } = input;
        if (idempotencyKey !== undefined) {
          const earlier = selectByKey.get(idempotencyKey);
          if (earlier) {
            // Both must match: a colleague in the same organization who sends the same key gets
            // keyTaken, and so does the same member from another organization.
            const isSameCaller =
              earlier.organizationId === organizationId && earlier.createdBy === input.createdBy;
            // A repeat answers with the stored title, which may have been renamed since, and
            // ignores the title and content sent this time.
            return isSameCaller
              ? { kind: 'repeated', id: earlier.id, title: earlier.title }
              : { kind: 'keyTaken' };
          }
        }
        const id = insert(organizationId, input);
        return { kind: 'created', id, title: input.title };
      })();
    },

    /** A rename: the content and its revision stay. */
    renameBoard(organizationId: string, id: string, title: string): boolean {
      // SQLite counts matched rows even when the title is unchanged, so false means that the
      // organization has no such board.
      return (
        updateTitle.run({ organizationId, id, title, now: new Date().toISOString() }).changes > 0
      );
    },

    /** Checks the base and writes in one transaction, so two saves never both pass one base. */
    saveBoardContent(
      organizationId: string,
      id: string,
      content: BoardScene,
      baseRevision: string | undefined,
    ): BoardSaveOutcome {
      return db.transaction((): BoardSaveOutcome => {
        const current = selectBoard.get(organizationId, id);
        if (!current) return { kind: 'notFound' };
        // With revision r1 stored, a first save based on r1 stores r2, and a second one still
        // based on r1 ends here. A save without a base skips the check and overwrites whatever is
        // stored.
        if (baseRevision !== undefined && baseRevision !== current.revision) {
          return { kind: 'conflict' };
        }
        // Every save gets a new revision, even with identical content, and the caller needs the
        // returned one as the base of its next save.
        const revision = newRevision();
        const now = new Date().toISOString();
        updateContent.run({
          organizationId,
          id,
          content: JSON.stringify(content),
          revision,
          now,
        });
        return { kind: 'saved', revision, updatedAt: now };
      })();
    },

    /** One page of the organization's boards whose title holds `search`, and the page count. */
    listBoards(
      organizationId: string,
      { search, page, limit }: { search?: string; page: number; limit: number },
    ): { items: ListedBoard[]; totalPages: number } {
      // No search text gives "%%", which matches every title. LIKE ignores case for ASCII letters,
      // so "mapa" finds "Mapa".
      const pattern = likePattern(search ?? '');
      const total = countBoards.get(organizationId, pattern)?.total ?? 0;
      // Pages count from 1: page 3 with a limit of 12 skips 24 rows.
      const rows = selectListed.all(organizationId, pattern, limit, (page - 1) * limit);
      // Missing or empty optional values are left out of the item instead of being sent as null.
      // 25 matches at 12 a page make 3 pages; no matches make 0.
      return {
        items: rows.map((row) => ({
          id: row.id,
          title: row.title,
          ...(row.icon ? { icon: row.icon } : {}),
          ...authorNameField(row.createdByName, row.createdByEmail),
          ...(row.createdByImage ? { createdByImage: row.createdByImage } : {}),
          createdAt: row.createdAt,
          updatedAt: row.updatedAt,
        })),
        totalPages: Math.ceil(total / limit),
      };
    },

    hasBoard: (organizationId: string): boolean =>
      (countBoards.get(organizationId, likePattern(''))?.total ?? 0) > 0,

    /** Its images go with it. */
    deleteBoard: (organizationId: string, id: string): boolean =>
      deleteBoardRow.run(organizationId, id).changes > 0,

    saveImage(
      organizationId: string,
      boardId: string,
      image: { fileId: string; mimeType: string; bytes: Buffer },
    ): void {
      upsertImage.run({
        token: newFileToken(),
        organizationId,
        boardId,
        ...image,
        now: new Date().toISOString(),
      });
    },
    /** File id → the token of its address. */
    imageTokens: (organizationId: string, boardId: string) =>
      selectImageTokens.all(organizationId, boardId),
    imageByToken: (token: string): StoredBoardImage | undefined => selectImageByToken.get(token),
  };
}

/**
 * Deleting a board removes its pictures only through the cascade on board_id, as deleteBoard
 * touches the boards table alone. The UNIQUE pair of board_id and file_id is the conflict target
 * saveImage needs; without it that statement could not be prepared.
 */
export const boardsStore = {
  tables: {
    boards: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      title TEXT NOT NULL,
      icon TEXT,
      content TEXT NOT NULL,
      revision TEXT NOT NULL,
      created_by TEXT,
      idempotency_key TEXT UNIQUE,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    board_images: `
      token TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      board_id TEXT NOT NULL REFERENCES boards (id) ON DELETE CASCADE,
      file_id TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (board_id, file_id)`,
  },
  create: createBoardsStore,
} satisfies AreaStore<ReturnType<typeof createBoardsStore>>;
