/*
 * Shows the user's picture as a button that opens a sheet of actions, and takes a picked image
 * through the crop editor to an upload. The parent owns the stored picture and does the uploading
 * and removing, while this code holds only the state of the sheet, the editor and the save. A pick
 * yields a uri that opens the editor; confirming passes the encoded square to onUpload, and its
 * answer decides whether the editor closes. A failed load closes the editor with a toast.
 */
import { Spinner, useToast } from 'heroui-native';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { getUserInitials } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';
import type { AvatarUpload } from '@/domain/schemas/account';
import { InitialsAvatar } from '@/shell/drawer/initials-avatar';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import {
  EditorMenuBottomSheet,
  type EditorMenuAction,
} from '@/shell/editor-menu/editor-menu-bottom-sheet';

import { AvatarCropModal } from './avatar-crop-modal';
import type { PickSource } from './avatar-image-picker';
import { usePickAvatarImage } from './use-pick-avatar-image';

export type AvatarPickerProps = {
  /** The current picture's address; the removal is offered only while there is one. */
  src: string | null;
  /** The holder's display name: the picture's accessible text and its initials. */
  name: string;
  /**
   * Shown beside the picture, in the rest of the row.
   */
  children?: ReactNode;
  isDisabled?: boolean;
  /** Uploads and tells the user the outcome; true closes the editor. Never rejects. */
  onUpload: (upload: AvatarUpload) => Promise<boolean>;
  /**
   * Called straight from the sheet with no confirmation step, so a parent that wants one has to
   * ask itself.
   */
  onRemove: () => void;
  /**
   * True while the parent's removal runs: the picture then shows a spinner and cannot be pressed.
   */
  isRemoving: boolean;
};

/**
 * Strings, booleans and one callback, so memo's shallow comparison works as long as the parent
 * passes a stable onPress.
 */
type AvatarButtonProps = {
  src: string | null;
  name: string;
  isDisabled: boolean;
  isBusy: boolean;
  onPress: () => void;
};

// Kept apart so opening the sheet or the editor does not redraw the picture.
const AvatarButton = memo(function AvatarButton({
  src,
  name,
  isDisabled,
  isBusy,
  onPress,
}: AvatarButtonProps) {
  const accentForeground = useIconColor('accent-foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('avatar.change')}
      accessibilityState={{ disabled: isDisabled || isBusy }}
      disabled={isDisabled || isBusy}
      onPress={onPress}
    >
      <InitialsAvatar
        size="lg"
        imageUrl={src}
        initials={getUserInitials(name, undefined)}
        alt={name}
      />
      <View
        testID="avatar-badge"
        className="absolute -bottom-1 -right-1 h-7 w-7 items-center justify-center rounded-full border-2 border-background bg-accent"
      >
        {isBusy ? (
          <Spinner size="sm" color={accentForeground} />
        ) : (
          <ShellIcon name="camera" size={14} color={accentForeground} />
        )}
      </View>
    </Pressable>
  );
});

/** A round picture with a sheet to take, pick or remove one, and the crop editor. */
export function AvatarPicker({
  src,
  name,
  children,
  isDisabled = false,
  onUpload,
  onRemove,
  isRemoving,
}: AvatarPickerProps) {
  const { toast } = useToast();
  const pick = usePickAvatarImage();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The image being framed; null means the editor is closed. Cancelling, a load error and a
  // successful upload all set it back to null.
  const [cropUri, setCropUri] = useState<string | null>(null);
  // Each pick opens a fresh editor: no framing or late load of an earlier one carries over.
  const [editorRun, setEditorRun] = useState(0);
  const [isSaving, setIsSaving] = useState(false);
  const foreground = useIconColor('foreground');

  // A null uri means there is nothing to frame, so the state stays as it was. Otherwise the run
  // number goes up along with the new uri, and picking the same file twice still mounts a new
  // editor.
  const pickFrom = async (source: PickSource) => {
    const uri = await pick(source);
    if (uri === null) return;
    setEditorRun((run) => run + 1);
    setCropUri(uri);
  };

  // The removal entry is spread in only when src is set, so without a picture the sheet has two
  // actions. An icon uses the colour the sheet passes and falls back to the foreground colour.
  const actions: EditorMenuAction[] = [
    {
      key: 'camera',
      label: t('avatar.takePhoto'),
      icon: ({ size, color }) => (
        <ShellIcon name="camera" size={size} color={color ?? foreground} />
      ),
      onPress: () => void pickFrom('camera'),
    },
    {
      key: 'library',
      label: t('avatar.chooseFromLibrary'),
      icon: ({ size, color }) => <ShellIcon name="image" size={size} color={color ?? foreground} />,
      onPress: () => void pickFrom('library'),
    },
    ...(src
      ? [
          {
            key: 'remove',
            label: t('avatar.remove'),
            icon: ({ size, color }: { size: number; color: string | undefined }) => (
              <ShellIcon name="trash" size={size} color={color ?? foreground} />
            ),
            onPress: onRemove,
          },
        ]
      : []),
  ];

  // Relies on onUpload never rejecting: a rejection would skip the reset and leave isSaving true.
  // On false the uri is kept, so the same editor stays mounted with its framing and the user can
  // save again.
  const handleConfirm = async (upload: AvatarUpload) => {
    setIsSaving(true);
    const isDone = await onUpload(upload);
    setIsSaving(false);
    if (isDone) setCropUri(null);
  };

  // Clears the uri before showing the toast, so the user is back at the picker and can choose
  // another image.
  const handleLoadError = () => {
    setCropUri(null);
    toast.show({ variant: 'danger', label: t('avatar.loadError') });
  };

  // Saving and removing both block the picture button, so neither can be started from it while the
  // other runs.
  const isBusy = isSaving || isRemoving;
  // Kept stable across renders; a new function each time would defeat the memo on AvatarButton.
  const openSheet = useCallback(() => setIsSheetOpen(true), []);

  return (
    <View className="flex-row items-center gap-4">
      <AvatarButton
        src={src}
        name={name}
        isDisabled={isDisabled}
        isBusy={isBusy}
        onPress={openSheet}
      />
      <View className="flex-1">{children}</View>
      <EditorMenuBottomSheet
        title={t('avatar.change')}
        actions={actions}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
      />
      <AvatarCropModal
        key={editorRun}
        uri={cropUri}
        isSaving={isSaving}
        onCancel={() => setCropUri(null)}
        onConfirm={(upload) => void handleConfirm(upload)}
        onLoadError={handleLoadError}
      />
    </View>
  );
}
