import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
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
 * The board's picture addresses and its uploads. A stored upload makes the
 * cached addresses stale: the board opened again soon after must find the
 * new picture's address, not a map read before it existed.
 */
export function useBoardImageStorage(id: string, enabled = true): BoardImageStorage {
  const queryClient = useQueryClient();
  const { data: imageUrls } = useQuery({ ...boardImagesQueryOptions(id), enabled });
  const { mutateAsync } = useMutation({
    ...rpcQueryUtils.v1.boards.uploadImage.mutationOptions(),
    onSuccess: () =>
      queryClient.invalidateQueries({ queryKey: boardImagesQueryOptions(id).queryKey }),
  });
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
