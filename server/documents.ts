/*
 * Serves an organization's documents over RPC and their stored images over plain HTTP. Each
 * handler takes the organization from the request context and passes it to the store, so an id
 * from another organization can be answered as not found. Saves carry the base revision the client
 * edited from, and the outcome that comes back becomes either the new revision or an error. An
 * uploaded image is decoded and checked before it is stored; the images handler later gives out
 * token addresses under FILES_PATH, which serveDocumentImage resolves without a session.
 */
import { ORPCError } from '@orpc/server';

import { IMAGE_UPLOAD_MAX_BYTES, IMAGE_UPLOAD_MIME_TYPES } from '@/domain/constants/images';
import { createEmptyDocument } from '@/domain/documents/content';
import { toExcerpt } from '@/domain/documents/plain-text';

import { recordActivity } from './activity';
import { inOrganization, MESSAGE_KEYS } from './context';
import type { SaveOutcome } from './documents-store';

export const FILES_PATH = '/files';

const notFound = () => new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.documentNotFound });

/**
 * Turns a store outcome into an answer or an exception: a missing document or section becomes
 * NOT_FOUND, a conflict becomes CONFLICT, and what is left is a successful save with its new
 * revision.
 */
function savedOrThrow(outcome: SaveOutcome) {
  if (outcome.kind === 'notFound') throw notFound();
  if (outcome.kind === 'conflict') {
    throw new ORPCError('CONFLICT', { message: MESSAGE_KEYS.documentConflict });
  }
  return { revision: outcome.revision, updatedAt: outcome.updatedAt };
}

/**
 * Checks only the alphabet and that at most two equals signs stand at the end. The empty string
 * passes too, so decodeImage tests the length separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A buffer shorter than the prefix fails, because reading past its end gives undefined, which
 * equals no byte.
 */
const startsWith = (bytes: Buffer, ...prefix: number[]) =>
  prefix.every((byte, index) => bytes[index] === byte);
/**
 * Latin-1 maps each byte to one character, so offsets and string lengths agree even on binary
 * data; a short buffer just gives a shorter string.
 */
const ascii = (bytes: Buffer, start: number, end: number) =>
  bytes.subarray(start, end).toString('latin1');

/** Whether the bytes open the way files of the declared type do. */
function hasImageSignature(mimeType: string, bytes: Buffer): boolean {
  switch (mimeType) {
    case 'image/png':
      return startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    case 'image/jpeg':
      return startsWith(bytes, 0xff, 0xd8, 0xff);
    case 'image/gif':
      return ['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6));
    case 'image/webp':
      // The four bytes between the two markers hold the RIFF size, which differs per file and is
      // therefore skipped.
      return ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';
    case 'image/svg+xml':
      // SVG is text with no fixed first bytes: an XML declaration or comments may precede the tag,
      // so it is searched for within the first 4096 bytes. A file whose tag starts later is
      // refused.
      return /<svg[\s>]/i.test(bytes.subarray(0, 4096).toString('utf8'));
    default:
      return false;
  }
}

export function decodeImage(mimeType: string, data: string): Buffer {
  const invalid = () => new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.invalidImage });
  if (!(IMAGE_UPLOAD_MIME_TYPES as readonly string[]).includes(mimeType)) throw invalid();
  // Checked on the text first: a huge upload is refused before it is decoded.
  if (Math.floor((data.length * 3) / 4) - 2 > IMAGE_UPLOAD_MAX_BYTES) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.imageTooLarge });
  }
  // Buffer.from skips characters that are not base64 instead of failing, so malformed text has to
  // be refused before decoding.
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) throw invalid();
  const bytes = Buffer.from(data, 'base64');
  // The estimate above subtracts the two bytes padding may take away, so unpadded data up to two
  // bytes over the limit gets past it. The exact size is known only here.
  if (bytes.length > IMAGE_UPLOAD_MAX_BYTES) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.imageTooLarge });
  }
  if (!hasImageSignature(mimeType, bytes)) throw invalid();
  return bytes;
}

export const documentsRouter = {
  get: inOrganization.v1.documents.get.handler(({ context, input }) => {
    const document = context.store.documents.getDocument(context.organization.id, input.id);
    if (!document) throw notFound();
    return document;
  }),
  update: inOrganization.v1.documents.update.handler(({ context, input }) => {
    const { documents } = context.store;
    const organizationId = context.organization.id;
    // Content first: a refused save changes nothing, the title neither.
    if (input.content !== undefined) {
      // Called for its exception alone; the revision it returns is dropped because the document is
      // read again below.
      savedOrThrow(
        documents.saveDocumentContent(organizationId, input.id, input.content, input.baseRevision),
      );
    }
    if (
      input.title !== undefined &&
      !documents.renameDocument(organizationId, input.id, input.title)
    ) {
      throw notFound();
    }
    // Read after both writes, so the answer and the logged title show the stored state. With
    // neither content nor title in the input this is a plain read.
    const document = documents.getDocument(organizationId, input.id);
    if (!document) throw notFound();
    // A rename is logged; content arrives with every auto-save and is not.
    if (input.title !== undefined) recordActivity(context, 'document', 'updated', document.title);
    const { id, title, revision, updatedAt } = document;
    return { id, title, revision, updatedAt };
  }),
  sections: {
    list: inOrganization.v1.documents.sections.list.handler(({ context, input }) => {
      const organizationId = context.organization.id;
      // Tells an unknown document, which is an error, from one that merely has no sections.
      if (!context.store.documents.getDocument(organizationId, input.documentId)) throw notFound();
      return context.store.documents.listSections(organizationId, input.documentId);
    }),
    get: inOrganization.v1.documents.sections.get.handler(({ context, input }) => {
      const section = context.store.documents.getSection(
        context.organization.id,
        input.documentId,
        input.sectionId,
      );
      if (!section) throw notFound();
      return section;
    }),
    update: inOrganization.v1.documents.sections.update.handler(({ context, input }) =>
      savedOrThrow(
        context.store.documents.saveSectionContent(
          context.organization.id,
          input.documentId,
          input.sectionId,
          input.content,
          input.baseRevision,
        ),
      ),
    ),
  },
  images: inOrganization.v1.documents.images.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    if (!context.store.documents.getDocument(organizationId, input.id)) throw notFound();
    const urls: Record<string, string> = {};
    for (const { fileId, token } of context.store.documents.imageTokens(organizationId, input.id)) {
      urls[fileId] = `${context.publicOrigin}${FILES_PATH}/${token}`;
    }
    return urls;
  }),
  uploadImage: inOrganization.v1.documents.uploadImage.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    if (!context.store.documents.getDocument(organizationId, input.id)) throw notFound();
    // Decoding throws on a bad image, so nothing reaches the store unless every check has passed.
    const bytes = decodeImage(input.mimeType, input.data);
    context.store.documents.saveImage(organizationId, input.id, {
      fileId: input.fileId,
      mimeType: input.mimeType,
      bytes,
    });
  }),

  list: inOrganization.v1.documents.list.handler(({ context, input }) => {
    // A search of only spaces trims to an empty string and is then passed on as undefined, meaning
    // no filter.
    const search = input.search?.trim();
    const { items, totalPages } = context.store.documents.listDocuments(context.organization.id, {
      search: search === '' ? undefined : search,
      page: input.page,
      limit: input.limit,
    });
    return {
      items: items.map(({ content, ...row }) => ({
        ...row,
        excerpt: toExcerpt(content),
        ...(input.includeContent ? { content } : {}),
      })),
      page: input.page,
      totalPages,
    };
  }),
  create: inOrganization.v1.documents.create.handler(({ context, input }) => {
    const { id, title } = context.store.documents.createDocument(context.organization.id, {
      title: input.title,
      content: createEmptyDocument(),
      createdBy: context.session.userId,
    });
    recordActivity(context, 'document', 'created', title);
    return { id, title };
  }),
  delete: inOrganization.v1.documents.delete.handler(({ context, input }) => {
    // Read before deleting, while the title can still be looked up for the activity entry.
    const title = context.store.documents.getDocument(context.organization.id, input.id)?.title;
    if (!context.store.documents.deleteDocument(context.organization.id, input.id)) {
      throw notFound();
    }
    recordActivity(context, 'document', 'deleted', title);
  }),
};

/**
 * Stored images by their unguessable address, without a session: the editor
 * page and the PDF export load them as plain images. Nothing is ever run or
 * shown as a page from here: the type is fixed, sniffing is off, scripts are
 * sandboxed away and an SVG is only ever a download when opened directly.
 */
export function serveDocumentImage(
  findImage: (token: string) => { mimeType: string; bytes: Buffer } | undefined,
  request: Request,
): Response {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('Method not allowed', { status: 405, headers: { allow: 'GET, HEAD' } });
  }
  // The extra one skips the slash after the prefix: "/files/abc" is cut at 7 and leaves "abc".
  const token = new URL(request.url).pathname.slice(FILES_PATH.length + 1);
  // Text that cannot be a token, being under 16 characters or holding others such as a slash,
  // never reaches the lookup and gets the same 404 as an unknown token.
  const image = /^[A-Za-z0-9_-]{16,}$/.test(token) ? findImage(token) : undefined;
  if (!image) return new Response('Not found', { status: 404 });
  const headers: Record<string, string> = {
    'content-type': image.mimeType,
    'content-length': String(image.bytes.length),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    'cache-control': 'private, max-age=1800',
  };
  if (image.mimeType === 'image/svg+xml') headers['content-disposition'] = 'attachment';
  return new Response(new Uint8Array(image.bytes), { headers });
}
