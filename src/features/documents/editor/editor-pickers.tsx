/*
 * Draws the colour dialog and the link dialog inside one shared frame, with `picker` deciding
 * whether it is open and what it holds. The open state belongs to the parent: every choice is
 * reported through its own callback first, and `onClose` then asks the parent to clear `picker`.
 * The only state kept here is the text being typed in the link form.
 */
import { Button, Input, TextField } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { DialogFrame } from '@/shell/frames/dialog-frame';

import { EDITOR_COLORS, editorColorLabelKey, type EditorColor } from '../editor-choices';

/**
 * Travels with the chosen colour back to the parent; it also decides how a swatch is drawn and
 * named.
 */
export type ColorTarget = 'text' | 'background';

export type EditorPickersProps = {
  /**
   * Narrower than the page's `PickerKind`: a request for 'image' has no dialog here. Null and
   * undefined both keep the frame closed.
   */
  picker: 'color' | 'link' | null | undefined;
  onClose: () => void;
  onSetColor: (target: ColorTarget, color: EditorColor) => void;
  onCreateLink: (href: string) => void;
  /**
   * The address of the link being edited; null or undefined means there is none yet, and the form
   * offers to create one.
   */
  linkHref: string | null | undefined;
  onRemoveLink: () => void;
  onOpenLink: (href: string) => void;
};

/** Swatch colours, for drawing the choices only; the page colours the text itself. */
export const SWATCH_COLORS: Readonly<Record<EditorColor, string>> = {
  default: '#888888',
  gray: '#9b9a97',
  brown: '#64473a',
  red: '#e03e3e',
  orange: '#d9730d',
  yellow: '#dfab01',
  green: '#0f7b6c',
  blue: '#0b6e99',
  purple: '#6940a5',
  pink: '#ad1a72',
};

/**
 * One round button per colour. For text the colour is shown on a letter, for the background it
 * fills the circle. The accessible name joins target and colour, as in 'Color de fondo: Rojo',
 * because both rows offer the same colours and would otherwise sound alike.
 */
function Swatches({
  target,
  onChoose,
}: {
  target: ColorTarget;
  onChoose: (target: ColorTarget, color: EditorColor) => void;
}) {
  return (
    <View style={styles.swatches}>
      {EDITOR_COLORS.map((color) => {
        const hex = SWATCH_COLORS[color];
        const name = t(editorColorLabelKey(color));
        return (
          <Pressable
            key={color}
            accessibilityRole="button"
            accessibilityLabel={`${t(
              target === 'text'
                ? 'documents.editor.toolbar.textColor'
                : 'documents.editor.toolbar.backgroundColor',
            )}: ${name}`}
            onPress={() => onChoose(target, color)}
            className="border border-border"
            style={[styles.swatch, target === 'background' && { backgroundColor: hex }]}
          >
            {target === 'text' ? <Text style={[styles.letter, { color: hex }]}>A</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Serves both a new and an existing link; an existing one also gets the buttons to open and remove
 * it, and its field does not take the focus by itself.
 */
function LinkForm({
  linkHref,
  onClose,
  onCreateLink,
  onRemoveLink,
  onOpenLink,
}: Omit<EditorPickersProps, 'picker' | 'onSetColor'>) {
  // The address seeds the field only when the form mounts. The key set in `EditorPickers` remounts
  // it for another address; without that, the text of the previous link would stay.
  const [text, setText] = useState(linkHref ?? '');
  const trimmed = text.trim();
  const isExisting = linkHref !== null && linkHref !== undefined;
  const canApply = trimmed !== '' && trimmed !== (linkHref ?? '');
  return (
    <>
      <DialogFrame.Title>
        {t(isExisting ? 'documents.editor.toolbar.editLink' : 'documents.editor.toolbar.link')}
      </DialogFrame.Title>
      <TextField>
        <Input
          value={text}
          onChangeText={setText}
          placeholder={t('documents.editor.toolbar.linkPlaceholder')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={!isExisting}
        />
      </TextField>
      {isExisting ? (
        <View style={styles.buttons}>
          <Button
            className="flex-1"
            variant="secondary"
            onPress={() => {
              // Opens the stored address, not the typed one; an edit that was not applied is given
              // up when the dialog closes.
              onOpenLink(linkHref);
              onClose();
            }}
          >
            <Button.Label>{t('documents.editor.toolbar.openLink')}</Button.Label>
          </Button>
          <Button
            className="flex-1"
            variant="danger-soft"
            onPress={() => {
              onRemoveLink();
              onClose();
            }}
          >
            <Button.Label>{t('documents.editor.toolbar.linkRemove')}</Button.Label>
          </Button>
        </View>
      ) : null}
      <Button
        isDisabled={!canApply}
        onPress={() => {
          // Only the surrounding spaces are removed here; no scheme is added to the address at
          // this point.
          onCreateLink(trimmed);
          onClose();
        }}
      >
        <Button.Label>
          {t(isExisting ? 'documents.editor.toolbar.linkApply' : 'documents.editor.toolbar.link')}
        </Button.Label>
      </Button>
    </>
  );
}

/** The colour dialog and the link dialog of the editor; one of them while `picker` is set. */
export function EditorPickers(props: EditorPickersProps) {
  const { picker, onClose, onSetColor } = props;
  return (
    <DialogFrame
      isOpen={picker === 'color' || picker === 'link'}
      onOpenChange={(next) => {
        // Only closing is passed on, since opening is up to `picker`. The parent must clear
        // `picker` in `onClose`, or the frame stays open.
        if (!next) onClose();
      }}
    >
      <View className="gap-4">
        {picker === 'link' ? (
          // A new address to start from starts the field afresh.
          <LinkForm key={props.linkHref ?? ''} {...props} />
        ) : (
          <>
            <DialogFrame.Title>{t('documents.editor.toolbar.color')}</DialogFrame.Title>
            {(['text', 'background'] as const).map((target) => (
              <View key={target} className="gap-2">
                <Text className="text-sm text-muted">
                  {t(
                    target === 'text'
                      ? 'documents.editor.toolbar.textColor'
                      : 'documents.editor.toolbar.backgroundColor',
                  )}
                </Text>
                <Swatches
                  target={target}
                  onChoose={(chosen, color) => {
                    // One pick completes the dialog, and the colour is reported before the close,
                    // while the parent still has `picker` set.
                    onSetColor(chosen, color);
                    onClose();
                  }}
                />
              </View>
            ))}
          </>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The swatch's radius is half its 32-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 16, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
});
