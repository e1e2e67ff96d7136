import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { AreaStore } from './schema';

/** Whose picture an image is: a user's avatar or an organization's logo. */
export type ImageOwner = { kind: 'user' | 'organization'; id: string };

export type StoredImage = { mimeType: string; bytes: Buffer };

// An image is served to anyone who has its address (an Android image view
// sends no cookie), so the id is the only secret: 128 random bits.
const newImageId = () => randomBytes(16).toString('base64url');
const IMAGE_ID = /^[A-Za-z0-9_-]{22}$/;

export const isImageId = (id: string) => IMAGE_ID.test(id);

function createImagesStore(db: Database.Database) {
  const insert = db.prepare(
    `INSERT INTO stored_image (id, owner_kind, owner_id, mime_type, bytes, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const select = db.prepare<[string], { mime_type: string; bytes: Buffer }>(
    'SELECT mime_type, bytes FROM stored_image WHERE id = ?',
  );
  const deleteOne = db.prepare('DELETE FROM stored_image WHERE id = ?');
  const deleteOthersOfOwner = db.prepare(
    'DELETE FROM stored_image WHERE owner_kind = ? AND owner_id = ? AND id <> ?',
  );
  const deleteAllOfOwner = db.prepare(
    'DELETE FROM stored_image WHERE owner_kind = ? AND owner_id = ?',
  );

  return {
    /** Keeps the picture; gives its new id. */
    save(owner: ImageOwner, image: StoredImage): string {
      const id = newImageId();
      insert.run(id, owner.kind, owner.id, image.mimeType, image.bytes, new Date().toISOString());
      return id;
    },
    find(id: string): StoredImage | undefined {
      if (!isImageId(id)) return undefined;
      const row = select.get(id);
      return row ? { mimeType: row.mime_type, bytes: row.bytes } : undefined;
    },
    discard(id: string): void {
      deleteOne.run(id);
    },
    /** Drops the owner's earlier pictures once `keptId` has replaced them. */
    discardOthers(owner: ImageOwner, keptId: string): void {
      deleteOthersOfOwner.run(owner.kind, owner.id, keptId);
    },
    discardAll(owner: ImageOwner): void {
      deleteAllOfOwner.run(owner.kind, owner.id);
    },
  };
}

export type ImagesStore = ReturnType<typeof createImagesStore>;

export const imagesStore = {
  tables: {
    stored_image: `
      id TEXT PRIMARY KEY,
      owner_kind TEXT NOT NULL,
      owner_id TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      created_at TEXT NOT NULL`,
  },
  create: createImagesStore,
} satisfies AreaStore<ImagesStore>;
