import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import type { ImageUrlMap } from '@/domain/documents/content';
import type { ImageUploadInput } from '@/domain/schemas/documents';

import { documentImagesQueryOptions } from './documents-queries';

/** What an editor page hands over to have an image stored. */
export type EditorImageUpload = { id: string; dataURL: string; mimeType: string };

/** The bytes of a data URL: everything after its first comma, or the whole text without one. */
export function dataUrlPayload(dataURL: string): string {
  const comma = dataURL.indexOf(',');
  return comma === -1 ? dataURL : dataURL.slice(comma + 1);
}

export function toImageUploadInput(documentId: string, image: EditorImageUpload): ImageUploadInput {
  return {
    id: documentId,
    fileId: image.id,
    mimeType: image.mimeType,
    data: dataUrlPayload(image.dataURL),
  };
}

export type DocumentImageStorage = {
  imageUrls: ImageUrlMap | undefined;
  /** True once stored; false on any failure, which it shows nowhere: the page reports it. */
  uploadImage(image: EditorImageUpload): Promise<boolean>;
};

/**
 * The document's image addresses and its uploads. The page shows a new image
 * from its own data; a stored upload makes the cached addresses stale, so
 * the document opened again soon after, and its export, find the image.
 */
export function useDocumentImageStorage(id: string): DocumentImageStorage {
  const queryClient = useQueryClient();
  const { data: imageUrls } = useQuery(documentImagesQueryOptions(id));
  const { mutateAsync } = useMutation({
    ...rpcQueryUtils.v1.documents.uploadImage.mutationOptions(),
    onSuccess: () =>
      queryClient.invalidateQueries({ queryKey: documentImagesQueryOptions(id).queryKey }),
  });
  const uploadImage = useCallback(
    (image: EditorImageUpload) =>
      mutateAsync(toImageUploadInput(id, image)).then(
        () => true,
        () => false,
      ),
    [mutateAsync, id],
  );
  return { imageUrls, uploadImage };
}
