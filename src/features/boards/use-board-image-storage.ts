import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import type { ImageUrlMap } from '@/domain/documents/content';
import { dataUrlPayload, type EditorImageUpload } from '@/features/documents';

import { boardImagesQueryOptions } from './boards-queries';

export type BoardImageStorage = {
  imageUrls: ImageUrlMap | undefined;
  /** True once stored; false on any failure, which it shows nowhere: the page decides. */
  uploadImage(image: EditorImageUpload): Promise<boolean>;
};

/**
 * The board's picture addresses and its uploads. An upload changes nothing
 * cached: the page shows the new picture from its own data until the
 * addresses are read again.
 */
export function useBoardImageStorage(id: string, enabled = true): BoardImageStorage {
  const { data: imageUrls } = useQuery({ ...boardImagesQueryOptions(id), enabled });
  const { mutateAsync } = useMutation(rpcQueryUtils.v1.boards.uploadImage.mutationOptions());
  const uploadImage = useCallback(
    (image: EditorImageUpload) =>
      mutateAsync({
        id,
        fileId: image.id,
        mimeType: image.mimeType,
        data: dataUrlPayload(image.dataURL),
      }).then(
        () => true,
        () => false,
      ),
    [mutateAsync, id],
  );
  return { imageUrls, uploadImage };
}
