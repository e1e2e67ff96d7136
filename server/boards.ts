/*
 * Answers the board procedures by handing the caller's organization id, with the board id where
 * there is one, to the board store and turning its outcomes into answers or errors. The
 * organization comes from the context that inOrganization has checked for membership, not from the
 * input. A missing board ends in NOT_FOUND, and activity is recorded only after the store has
 * accepted the write.
 */
import { ORPCError } from '@orpc/server';

import { recordActivity } from './activity';
import { inOrganization, MESSAGE_KEYS } from './context';
import { EMPTY_SCENE, type BoardSaveOutcome } from './boards-store';
import { decodeImage, FILES_PATH } from './documents';

const notFound = () => new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.boardNotFound });

/**
 * Throws for both refusals, so a handler that gets past it has met neither a missing board nor a
 * conflict.
 */
function savedOrThrow(outcome: BoardSaveOutcome) {
  if (outcome.kind === 'notFound') throw notFound();
  if (outcome.kind === 'conflict') {
    throw new ORPCError('CONFLICT', { message: MESSAGE_KEYS.boardConflict });
  }
  return outcome;
}

export const boardsRouter = {
  list: inOrganization.v1.boards.list.handler(({ context, input }) => {
    // A search of spaces alone trims to an empty string, which goes to the store as no search at
    // all; " plan " is searched as "plan".
    const search = input.search?.trim();
    const { items, totalPages } = context.store.boards.listBoards(context.organization.id, {
      search: search === '' ? undefined : search,
      page: input.page,
      limit: input.limit,
    });
    return { items, page: input.page, totalPages };
  }),
  get: inOrganization.v1.boards.get.handler(({ context, input }) => {
    const board = context.store.boards.getBoard(context.organization.id, input.id);
    if (!board) throw notFound();
    return board;
  }),
  update: inOrganization.v1.boards.update.handler(({ context, input }) => {
    const { boards } = context.store;
    const organizationId = context.organization.id;
    // Content first: a refused save changes nothing, the title neither.
    if (input.content !== undefined) {
      savedOrThrow(
        boards.saveBoardContent(organizationId, input.id, input.content, input.baseRevision),
      );
    }
    if (input.title !== undefined && !boards.renameBoard(organizationId, input.id, input.title)) {
      throw notFound();
    }
    // Read after both writes, so the revision and title returned are the ones they left. An input
    // with neither field writes nothing and only reads the board.
    const board = boards.getBoard(organizationId, input.id);
    if (!board) throw notFound();
    // A rename is logged; content arrives with every auto-save and is not.
    if (input.title !== undefined) recordActivity(context, 'board', 'updated', board.title);
    const { id, title, revision, updatedAt } = board;
    return { id, title, revision, updatedAt };
  }),
  create: inOrganization.v1.boards.create.handler(({ context, input }) => {
    // A drawing comes only from a quick draft, which always carries its attempt's key.
    if (input.content !== undefined && input.idempotencyKey === undefined) {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.boardDraftKeyRequired });
    }
    // Together with the check above, content and key come as a pair or not at all; a plain new
    // board has neither and starts from EMPTY_SCENE.
    if (input.content === undefined && input.idempotencyKey !== undefined) {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.boardDraftKeyRequiresContent });
    }
    const outcome = context.store.boards.createBoard(context.organization.id, {
      title: input.title,
      content: input.content ?? EMPTY_SCENE,
      createdBy: context.session.userId,
      idempotencyKey: input.idempotencyKey,
    });
    if (outcome.kind === 'keyTaken') {
      throw new ORPCError('CONFLICT', { message: MESSAGE_KEYS.boardDraftKeyTaken });
    }
    // A repeated quick draft was logged when it was first created.
    if (outcome.kind === 'created') recordActivity(context, 'board', 'created', outcome.title);
    return { id: outcome.id, title: outcome.title };
  }),
  delete: inOrganization.v1.boards.delete.handler(({ context, input }) => {
    // Read before the delete, while the title can still be had for the activity entry. A missing
    // board gives undefined here and is refused on the next line, before anything is logged.
    const title = context.store.boards.getBoard(context.organization.id, input.id)?.title;
    if (!context.store.boards.deleteBoard(context.organization.id, input.id)) throw notFound();
    recordActivity(context, 'board', 'deleted', title);
  }),
  images: inOrganization.v1.boards.images.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    // Without this check a missing board could pass for one that has no images, which answers an
    // empty map.
    if (!context.store.boards.getBoard(organizationId, input.id)) throw notFound();
    const urls: Record<string, string> = {};
    for (const { fileId, token } of context.store.boards.imageTokens(organizationId, input.id)) {
      urls[fileId] = `${context.publicOrigin}${FILES_PATH}/${token}`;
    }
    return urls;
  }),
  uploadImage: inOrganization.v1.boards.uploadImage.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    if (!context.store.boards.getBoard(organizationId, input.id)) throw notFound();
    // Decoded before the image is saved, so a throw here leaves the store unchanged.
    const bytes = decodeImage(input.mimeType, input.data);
    context.store.boards.saveImage(organizationId, input.id, {
      fileId: input.fileId,
      mimeType: input.mimeType,
      bytes,
    });
  }),
};
