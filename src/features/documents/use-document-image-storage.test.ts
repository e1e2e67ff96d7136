/*
 * Runs the image storage hook against a fake RPC server, whose recorded calls show what was sent
 * and how often the addresses were read. Each test installs its own handlers, then goes through
 * `upload`, which mounts the hook and stores one image.
 */
import { ORPCError } from '@orpc/server';
import { act, waitFor } from '@testing-library/react-native';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderHookWithProviders } from '@/../test/render';

import { useDocumentImageStorage } from './use-document-image-storage';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

const DOC = '11111111-1111-4111-8111-111111111111';

/**
 * Waits for the first read of the addresses before uploading, so a later read can only come from
 * what the upload did. The hook is returned too, for checks on the addresses afterwards.
 */
async function upload(dataURL: string) {
  const hook = renderHookWithProviders(() => useDocumentImageStorage(DOC));
  await waitFor(() => expect(hook.result.current.imageUrls).toBeDefined());
  let stored: boolean | undefined;
  await act(async () => {
    stored = await hook.result.current.uploadImage({ id: 'img-1', dataURL, mimeType: 'image/png' });
  });
  return { stored, hook };
}

describe('useDocumentImageStorage', () => {
  // The first row has two commas: the cut is made after "base64,", so "iVBO,rest" keeps its own
  // comma.
  it.each([
    ['the bytes after the first comma', 'data:image/png;base64,iVBO,rest', 'iVBO,rest'],
    ['the whole text without a comma', 'iVBORw0KGgo', 'iVBORw0KGgo'],
  ])('uploads %s', async (_label, dataURL, data) => {
    const server = installRpcTestServer({
      v1: { documents: { images: () => ({}), uploadImage: () => {} } },
    });
    const { stored } = await upload(dataURL);
    expect(stored).toBe(true);
    expect(server.callsTo('v1.documents.uploadImage').map((call) => call.input)).toEqual([
      { id: DOC, fileId: 'img-1', mimeType: 'image/png', data },
    ]);
  });

  it('reads the addresses again once an upload is stored, so the new image has one', async () => {
    // The handler copies this map on each call: the first read gives an empty object, and only a
    // second one, made after the upload, can contain img-1.
    const stored: Record<string, string> = {};
    installRpcTestServer({
      v1: {
        documents: {
          images: () => ({ ...stored }),
          uploadImage: ({ fileId }) => {
            stored[fileId] = `http://127.0.0.1:8787/files/${fileId}`;
          },
        },
      },
    });
    const { hook } = await upload('data:image/png;base64,AAAA');
    await waitFor(() =>
      expect(hook.result.current.imageUrls).toEqual({ 'img-1': expect.any(String) }),
    );
  });

  it('answers false on a refusal and leaves the addresses as they were', async () => {
    const server = installRpcTestServer({
      v1: {
        documents: {
          images: () => ({ old: 'http://127.0.0.1:8787/files/abc' }),
          uploadImage: () => {
            throw new ORPCError('BAD_REQUEST', { message: 'errors.document.imageTooLarge' });
          },
        },
      },
    });
    const { stored, hook } = await upload('data:image/png;base64,AAAA');
    expect(stored).toBe(false);
    await waitFor(() => expect(hook.result.current.imageUrls).toEqual({ old: expect.any(String) }));
    // The one call is the read made on mounting. A refused upload never reaches onSuccess, so
    // nothing is invalidated and no second read follows.
    expect(server.callsTo('v1.documents.images')).toHaveLength(1);
  });
});
