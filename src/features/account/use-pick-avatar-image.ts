import { useToast } from 'heroui-native';
import { useCallback } from 'react';

import { AVATAR_MIME_TYPES, AVATAR_SOURCE_MAX_BYTES } from '@/domain/constants/images';
import { t } from '@/domain/i18n/translator';

import { avatarImagePicker, type PickedFile, type PickSource } from './avatar-image-picker';

const MIB = 1048576;

/** Why a picked file cannot be used, as the toast's text; null when it can. */
export function pickedFileRefusal(file: PickedFile): string | null {
  if (file.mimeType && !(AVATAR_MIME_TYPES as readonly string[]).includes(file.mimeType)) {
    return t('avatar.invalidType');
  }
  if (file.fileSize !== null && file.fileSize > AVATAR_SOURCE_MAX_BYTES) {
    return t('avatar.tooLarge', { size: AVATAR_SOURCE_MAX_BYTES / MIB });
  }
  return null;
}

/**
 * Asks for the permission, opens the camera or the library and checks what
 * came back. Gives the file's address, or null once the user has been told
 * why (or cancelled).
 */
export function usePickAvatarImage() {
  const { toast } = useToast();

  return useCallback(
    async (source: PickSource): Promise<string | null> => {
      const permission = await avatarImagePicker.requestPermission(source);
      if (!permission.granted) {
        toast.show({
          variant: 'danger',
          label: t(source === 'camera' ? 'avatar.cameraPermission' : 'avatar.libraryPermission'),
          // Only the settings page can grant it once the system stopped asking.
          ...(permission.canAskAgain
            ? {}
            : {
                actionLabel: t('avatar.openSettings'),
                onActionPress: ({ hide }: { hide: (ids?: 'all') => void }) => {
                  hide('all');
                  void avatarImagePicker.openSettings();
                },
              }),
        });
        return null;
      }
      const file = await avatarImagePicker.launch(source);
      if (file === null) return null;
      const refusal = pickedFileRefusal(file);
      if (refusal !== null) {
        toast.show({ variant: 'danger', label: refusal });
        return null;
      }
      return file.uri;
    },
    [toast],
  );
}
