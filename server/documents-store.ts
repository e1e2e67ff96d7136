/*
 * Keeps documents, their sections and their images in SQLite, scoped by organization. The
 * statements are prepared once against the given connection, and the returned methods close over
 * them. Since preparing needs the tables to exist, the tables declared at the end, and the `user`
 * table that the list joins, must be there before `create` runs. Content goes in as JSON text and
 * is parsed on the way out. Saves to a document or a section share one revision check, while
 * renames and image uploads bypass it.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { DocumentContent } from '@/domain/documents/content';

import { authorNameField } from './author-name';
import type { AreaStore } from './schema';

export type StoredPage = {
  content: DocumentContent;
  revision: string;
  updatedAt: string;
};

export type StoredDocument = StoredPage & { id: string; title: string };

export type StoredImage = { mimeType: string; bytes: Buffer };

/** What a content save meets: the page's revision moved on since its base, or no such page. */
export type SaveOutcome =
  | { kind: 'saved'; revision: string; updatedAt: string }
  | { kind: 'conflict' }
  | { kind: 'notFound' };

type PageRow = { content: string; revision: string; updatedAt: string };

/**
 * Revisions are random and compared only for equality; they say nothing about which of two is
 * newer.
 */
const newRevision = () => randomUUID();

/** Addresses of stored files: unguessable, so they load without a session. */
const newFileToken = () => randomBytes(24).toString('base64url');

function parseContent(text: string): DocumentContent {
  try {
    return JSON.parse(text) as DocumentContent;
  } catch {
    // Text that is not valid JSON reads as a document with one empty paragraph, so one damaged row
    // does not make a whole list page throw. Only the syntax is checked: valid JSON of another
    // shape is returned as it is.
    return { type: 'doc', content: [{ type: 'paragraph' }] };
  }
}

/** A document as the list shows it, with its author's name and picture. */
export type ListedDocument = {
  id: string;
  title: string;
  content: DocumentContent;
  createdByName?: string;
  /**
   * Left out, not null, when the author has no picture.
   */
  createdByImage?: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * The author columns are null when `created_by` is null or names no row in `user`, because the
 * list uses a left join that keeps such documents.
 */
type ListedRow = {
  id: string;
  title: string;
  content: string;
  createdByName: string | null;
  createdByEmail: string | null;
  createdByImage: string | null;
  createdAt: string;
  updatedAt: string;
};

/** A search text as a LIKE pattern that matches it literally, anywhere in the title. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const toPage = (row: PageRow): StoredPage => ({
  content: parseContent(row.content),
  revision: row.revision,
  updatedAt: row.updatedAt,
});

// Every statement names the organization, so one workspace never reads or
// writes another's pages.
function createDocumentsStore(db: Database.Database) {
  // Positional statements take the organization first, then the ids. All are strings, so swapped
  // arguments would still compile and simply find nothing.
  const selectDocument = db.prepare<[string, string], PageRow & { id: string; title: string }>(
    `SELECT id, title, content, revision, updated_at AS updatedAt
       FROM documents WHERE organization_id = ? AND id = ?`,
  );
  const insertDocument = db.prepare(
    `INSERT INTO documents
       (id, organization_id, title, content, revision, created_by, created_at, updated_at)
     VALUES (@id, @organizationId, @title, @content, @revision, @createdBy, @now, @now)`,
  );
  const deleteDocumentRow = db.prepare(
    'DELETE FROM documents WHERE organization_id = ? AND id = ?',
  );
  // The doubled backslash reaches SQL as a single one, the same character `likePattern` puts
  // before `%`, `_` and itself. The filter must stay the same as in `selectListed`, or the page
  // count would no longer fit the rows.
  const countDocuments = db.prepare<[string, string], { total: number }>(
    `SELECT COUNT(*) AS total FROM documents
      WHERE organization_id = ? AND title LIKE ? ESCAPE '\\'`,
  );
  // Newest edits first; the id settles ties so pages never overlap.
  const selectListed = db.prepare<[string, string, number, number], ListedRow>(
    `SELECT d.id, d.title, d.content, u.name AS createdByName, u.email AS createdByEmail,
            u.image AS createdByImage,
            d.created_at AS createdAt, d.updated_at AS updatedAt
       FROM documents d LEFT JOIN "user" u ON u.id = d.created_by
      WHERE d.organization_id = ? AND d.title LIKE ? ESCAPE '\\'
      ORDER BY d.updated_at DESC, d.id
      LIMIT ? OFFSET ?`,
  );
  // Moves `updated_at` but not `revision`, so a rename lifts the document to the front of the list
  // without turning an open editor's base stale.
  const updateTitle = db.prepare(
    `UPDATE documents SET title = @title, updated_at = @now
      WHERE organization_id = @organizationId AND id = @id`,
  );
  const updateDocumentContent = db.prepare(
    `UPDATE documents SET content = @content, revision = @revision, updated_at = @now
      WHERE organization_id = @organizationId AND id = @id`,
  );
  // `position` decides the order; sections that share one fall back to `rowid`.
  const selectSections = db.prepare<[string, string], { id: string; title: string }>(
    `SELECT id, title FROM document_sections
      WHERE organization_id = ? AND document_id = ? ORDER BY position, rowid`,
  );
  const selectSection = db.prepare<[string, string, string], PageRow>(
    `SELECT content, revision, updated_at AS updatedAt FROM document_sections
      WHERE organization_id = ? AND document_id = ? AND id = ?`,
  );
  // A new section goes last. With no sections, MAX is null, COALESCE gives -1 and the position is
  // 0; with positions 0 and 1 the next is 2.
  const insertSection = db.prepare(
    `INSERT INTO document_sections
       (id, document_id, organization_id, title, position, content, revision, created_at, updated_at)
     VALUES (@id, @documentId, @organizationId, @title,
       (SELECT COALESCE(MAX(position), -1) + 1 FROM document_sections WHERE document_id = @documentId),
       @content, @revision, @now, @now)`,
  );
  // Touches only the section's own `updated_at`. The document's stays, and with it the document's
  // place in the list.
  const updateSectionContent = db.prepare(
    `UPDATE document_sections SET content = @content, revision = @revision, updated_at = @now
      WHERE organization_id = @organizationId AND document_id = @documentId AND id = @sectionId`,
  );
  // Uploading the same file id again replaces the type and bytes but leaves `token` out of the
  // update, so the address handed out earlier keeps working and serves the new image.
  const upsertImage = db.prepare(
    `INSERT INTO document_images
       (token, organization_id, document_id, file_id, mime_type, bytes, created_at)
     VALUES (@token, @organizationId, @documentId, @fileId, @mimeType, @bytes, @now)
     ON CONFLICT (document_id, file_id) DO UPDATE SET
       mime_type = excluded.mime_type, bytes = excluded.bytes, created_at = excluded.created_at`,
  );
  const selectImageTokens = db.prepare<[string, string], { fileId: string; token: string }>(
    `SELECT file_id AS fileId, token FROM document_images
      WHERE organization_id = ? AND document_id = ? ORDER BY rowid`,
  );
  // Finds by token alone, with no organization to match: holding the address is enough to load the
  // image.
  const selectImageByToken = db.prepare<[string], StoredImage>(
    'SELECT mime_type AS mimeType, bytes FROM document_images WHERE token = ?',
  );

  /** Checks the base and writes in one transaction, so two saves never both pass one base. */
  const saveChecked = (
    read: () => PageRow | undefined,
    write: (revision: string, now: string) => void,
    baseRevision: string | undefined,
  ): SaveOutcome =>
    db.transaction((): SaveOutcome => {
      // The read has to happen inside the transaction, or another save could slip in between the
      // check and the write. The early outcomes are returned, not thrown, so the transaction ends
      // normally with nothing written.
      const current = read();
      if (!current) return { kind: 'notFound' };
      // No base means no check, and the save overwrites whatever is there. With a base, two
      // editors that both loaded `r1` get different answers: the first save turns it into `r2`,
      // and the second, still sending `r1`, gets `conflict`.
      if (baseRevision !== undefined && baseRevision !== current.revision) {
        return { kind: 'conflict' };
      }
      const revision = newRevision();
      const now = new Date().toISOString();
      write(revision, now);
      // The caller needs this revision as the base of its next save; reusing the old one would
      // conflict with its own write.
      return { kind: 'saved', revision, updatedAt: now };
    })();

  return {
    getDocument(organizationId: string, id: string): StoredDocument | undefined {
      const row = selectDocument.get(organizationId, id);
      return row && { id: row.id, title: row.title, ...toPage(row) };
    },
    createDocument(
      organizationId: string,
      input: { title: string; content: DocumentContent; createdBy?: string },
    ): StoredDocument {
      const id = randomUUID();
      insertDocument.run({
        id,
        organizationId,
        title: input.title,
        content: JSON.stringify(input.content),
        revision: newRevision(),
        createdBy: input.createdBy ?? null,
        now: new Date().toISOString(),
      });
      // Reads the row back so the caller gets the same shape as from a later read. The cast holds
      // because a failed insert throws before this line. It goes through `this`, so the method
      // must be called on the store object, not detached from it.
      return this.getDocument(organizationId, id) as StoredDocument;
    },
    /** A rename: the content and its revision stay. */
    renameDocument(organizationId: string, id: string, title: string): boolean {
      // SQLite counts a matched row even when the value does not change, so renaming to the same
      // title still gives true. False means that this organization has no such document.
      return (
        updateTitle.run({ organizationId, id, title, now: new Date().toISOString() }).changes > 0
      );
    },
    saveDocumentContent(
      organizationId: string,
      id: string,
      content: DocumentContent,
      baseRevision: string | undefined,
    ): SaveOutcome {
      return saveChecked(
        () => selectDocument.get(organizationId, id),
        (revision, now) =>
          updateDocumentContent.run({
            organizationId,
            id,
            content: JSON.stringify(content),
            revision,
            now,
          }),
        baseRevision,
      );
    },
    listSections: (organizationId: string, documentId: string) =>
      selectSections.all(organizationId, documentId),
    getSection(organizationId: string, documentId: string, sectionId: string) {
      const row = selectSection.get(organizationId, documentId, sectionId);
      return row && toPage(row);
    },
    createSection(
      organizationId: string,
      documentId: string,
      input: { title: string; content: DocumentContent },
    ): { id: string; title: string } {
      const id = randomUUID();
      insertSection.run({
        id,
        documentId,
        organizationId,
        title: input.title,
        content: JSON.stringify(input.content),
        revision: newRevision(),
        now: new Date().toISOString(),
      });
      return { id, title: input.title };
    },
    saveSectionContent(
      organizationId: string,
      documentId: string,
      sectionId: string,
      content: DocumentContent,
      baseRevision: string | undefined,
    ): SaveOutcome {
      // The reader and the writer must name the same row, as the check is only worth something for
      // the row that is then written.
      return saveChecked(
        () => selectSection.get(organizationId, documentId, sectionId),
        (revision, now) =>
          updateSectionContent.run({
            organizationId,
            documentId,
            sectionId,
            content: JSON.stringify(content),
            revision,
            now,
          }),
        baseRevision,
      );
    },
    saveImage(
      organizationId: string,
      documentId: string,
      image: { fileId: string; mimeType: string; bytes: Buffer },
    ): void {
      // The new token is kept only for a file id the document does not have yet; on a repeat
      // upload the stored one stays.
      upsertImage.run({
        token: newFileToken(),
        organizationId,
        documentId,
        ...image,
        now: new Date().toISOString(),
      });
    },
    /** File id → the token of its address. */
    imageTokens: (organizationId: string, documentId: string) =>
      selectImageTokens.all(organizationId, documentId),
    imageByToken: (token: string): StoredImage | undefined => selectImageByToken.get(token),

    /** One page of the organization's documents whose title holds `search`, and the page count. */
    listDocuments(
      organizationId: string,
      { search, page, limit }: { search?: string; page: number; limit: number },
    ): { items: ListedDocument[]; totalPages: number } {
      // No search becomes `%%`, which matches every title. A search for `%` becomes `%\%%`, which
      // matches only titles that hold a percent sign.
      const pattern = likePattern(search ?? '');
      const total = countDocuments.get(organizationId, pattern)?.total ?? 0;
      // Pages count from 1: page 3 at limit 2 skips 4 rows. Both numbers must be at least 1, as a
      // limit of 0 would divide by zero in the page count below. Five matches at limit 2 give 3
      // pages and no match gives 0; a page past the end gives no items but the same count.
      const rows = selectListed.all(organizationId, pattern, limit, (page - 1) * limit);
      return {
        items: rows.map((row) => ({
          id: row.id,
          title: row.title,
          content: parseContent(row.content),
          ...authorNameField(row.createdByName, row.createdByEmail),
          ...(row.createdByImage ? { createdByImage: row.createdByImage } : {}),
          createdAt: row.createdAt,
          updatedAt: row.updatedAt,
        })),
        totalPages: Math.ceil(total / limit),
      };
    },
    hasDocument: (organizationId: string): boolean =>
      (countDocuments.get(organizationId, likePattern(''))?.total ?? 0) > 0,
    /** Its sections and images go with it. */
    deleteDocument: (organizationId: string, id: string): boolean =>
      deleteDocumentRow.run(organizationId, id).changes > 0,
  };
}

/**
 * Sections and images are removed with their document by the cascade, which SQLite applies only
 * while foreign keys are enforced on the connection. The unique pair of document and file id is
 * what the image upsert names as its conflict target; without it that statement could not be
 * prepared.
 */
export const documentsStore = {
  tables: {
    documents: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      revision TEXT NOT NULL,
      created_by TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    document_sections: `
      id TEXT PRIMARY KEY,
      document_id TEXT NOT NULL REFERENCES documents (id) ON DELETE CASCADE,
      organization_id TEXT NOT NULL,
      title TEXT NOT NULL,
      position INTEGER NOT NULL,
      content TEXT NOT NULL,
      revision TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    document_images: `
      token TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      document_id TEXT NOT NULL REFERENCES documents (id) ON DELETE CASCADE,
      file_id TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (document_id, file_id)`,
  },
  create: createDocumentsStore,
} satisfies AreaStore<ReturnType<typeof createDocumentsStore>>;
