/*
 * Shows one document, either its general page or one of its sections, in a hosted editor page and
 * saves it as it changes. The queries supply the content, which is given to the page once at
 * mount; after that, text flows from the page through `onChange` into the auto save, and commands
 * flow back through the `editor` handle. Whatever needs the latest text (leaving, saving,
 * switching, exporting) first flushes the page, because the screen knows only the last change it
 * was sent. The auto save's page identity ties this together: it keys the editor, marks which page
 * is ready and labels each change, so a new identity means a new page and the old one's changes no
 * longer count.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import * as WebBrowser from 'expo-web-browser';
import { router, useLocalSearchParams } from 'expo-router';
import { Button, Spinner, useToast } from 'heroui-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { DocumentContent } from '@/domain/documents/content';
import { t } from '@/domain/i18n/translator';
import {
  EditorMenuBottomSheet,
  type EditorMenuAction,
} from '@/shell/editor-menu/editor-menu-bottom-sheet';
import { EditorHeaderButton, EditorScreenHeader } from '@/shell/headers/editor-screen-header';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import {
  DocumentChoiceBottomSheet,
  type DocumentChoiceOption,
} from '../document-choice-bottom-sheet';
import { documentDisplayTitle } from '../document-display';
import { revisionOf, saveNowToast } from '../document-saver';
import { documentSectionQueryOptions, documentSectionsQueryOptions } from '../documents-queries';
import type { EditorAction, EditorActiveState } from '../editor-actions';
import type { EditorColor } from '../editor-choices';
import { afterSheetClose } from '../paged-search-list';
import { useExportDocumentPdf } from '../pdf-export/use-export-document-pdf';
import { UnsavedLeaveDialog, useLeaveGuard } from '../leave-unsaved';
import { SaveConflictDialog } from '../save-conflict-dialog';
import { SaveStatusIndicator } from '../save-status-indicator';
import { UnavailableItemState } from '../unavailable-item-state';
import { useDocumentAutoSave } from '../use-document-auto-save';
import { useDocumentForEditing } from '../use-document-for-editing';
import { useDocumentImageStorage } from '../use-document-image-storage';
import { usePickImage } from '../use-pick-image';
import {
  BlockMenuBottomSheet,
  type BlockAction,
  type BlockMenuTarget,
} from './block-menu-bottom-sheet';
import { CodeLanguageBottomSheet } from './code-language-bottom-sheet';
import {
  DocumentEditorView,
  type DocumentEditorHandle,
  type PickerKind,
} from './document-editor-view';
import {
  EDITOR_FLUSH_TIMEOUT_MS,
  exportContent,
  flushAndSave,
  isOpenableAddress,
  isWebAddress,
  toLinkAddress,
} from './editor-flows';
import { editorPageLabels, useEditorPageColors } from './editor-page-labels';
import { EditorPickers, type ColorTarget } from './editor-pickers';
import { EditorToolbar } from './editor-toolbar';

/** The section query's key while no section is open; it is never sent. */
const NO_SECTION = '00000000-0000-0000-0000-000000000000';
/**
 * Stands for the general page in the page picker, whose options need an id; in the screen's own
 * state that page is a null `sectionId`.
 */
const GENERAL_PAGE = 'general';

/**
 * `undefined` means the request ended without a choice, whereas `{ language: null }` is a choice
 * that names no language. The two must not be merged.
 */
type CodeLanguageAnswer = { language: string | null } | undefined;

/** One document's pages in the hosted editor, saved as they change. */
export function DocumentEditorScreen() {
  // A missing parameter becomes an empty id, so the editor below can count on a string.
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // Another document starts afresh: general page, sheets closed, nothing of the last one.
  return <DocumentEditor key={id} id={id} />;
}

/**
 * Holds all the state for one document. It has no code to reset itself for another `id` and relies
 * on the key its parent gives it for that.
 */
function DocumentEditor({ id }: { id: string }) {
  const { toast } = useToast();
  const { isDark } = useAppTheme();
  const accent = useAppThemeColor('accent') ?? undefined;
  const colors = useEditorPageColors();
  // Built once, so the page gets the same label objects on each render.
  const pageLabels = useMemo(() => editorPageLabels(), []);
  const exportPdf = useExportDocumentPdf();
  const pickImage = usePickImage();
  useScreenTip('tip_document_editor');

  const editing = useDocumentForEditing(id);
  const document = editing.data;
  // Null is the general page; otherwise the id of the open section.
  const [sectionId, setSectionId] = useState<string | null>(null);
  // The identity of the page that reported ready, not a flag. When the auto save moves to a new
  // identity, the comparison fails in that same render, so the new page is covered at once even if
  // nothing cleared this state.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const [active, setActive] = useState<EditorActiveState | null>(null);
  // The image kind is missing because it goes to the image picker and opens no sheet here.
  const [picker, setPicker] = useState<{ kind: 'color' | 'link'; href: string | null } | null>(
    null,
  );
  const [blockTarget, setBlockTarget] = useState<BlockMenuTarget | null>(null);
  // What the language sheet displays. The promise's resolver is kept apart in `codeAnswer`,
  // because answering must not depend on a render.
  const [codeRequest, setCodeRequest] = useState<{ language: string | null } | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isPagePickerOpen, setIsPagePickerOpen] = useState(false);
  const [isExportOpen, setIsExportOpen] = useState(false);
  const editor = useRef<DocumentEditorHandle>(null);
  // The latest content the open page sent, saved or not. It belongs to that page alone and must be
  // cleared whenever another page takes its place, or an export would carry the wrong text.
  const lastEmitted = useRef<DocumentContent | null>(null);
  const codeAnswer = useRef<((answer: CodeLanguageAnswer) => void) | null>(null);
  // A ref, as nothing drawn depends on it: uploads come and go without a render, and the export
  // reads the set at the moment it needs it.
  const uploads = useRef(new Set<Promise<boolean>>());

  const sections = useQuery({
    ...documentSectionsQueryOptions(id),
    enabled: document !== undefined,
  });
  // A query needs a key even when no section is open, so a placeholder id fills it and `enabled`
  // keeps it from being fetched.
  const section = useQuery({
    ...documentSectionQueryOptions(id, sectionId ?? NO_SECTION),
    enabled: document !== undefined && sectionId !== null,
  });
  // From here on the general page and a section are handled alike; the revision and the content
  // are read from the same record, so they belong together.
  const pageRecord = sectionId === null ? document : section.data;
  const pageContent = pageRecord?.content;
  const autoSave = useDocumentAutoSave(id, revisionOf(pageRecord), sectionId);
  const images = useDocumentImageStorage(id);
  // Used as the editor's key. The page reads its content only at mount, so showing other content
  // takes a new identity; a re-render alone would leave the old text in place.
  const identity = autoSave.editorPageId;
  const isReady = readyFor === identity;

  // Falls back to the untitled label while the list is loading, when the section is no longer in
  // it, or when its title is null.
  const pageTitle =
    sectionId === null
      ? t('documents.sections.general')
      : (sections.data?.find((entry) => entry.id === sectionId)?.title ??
        t('documents.sections.untitled'));
  const documentTitle = documentDisplayTitle(document?.title);

  // A request still waiting when the screen goes is answered with nothing.
  useEffect(() => () => codeAnswer.current?.(undefined), []);

  const danger = useCallback((label: string) => toast.show({ variant: 'danger', label }), [toast]);
  // With no editor mounted, as during loading or after an error, there is nothing to collect and
  // the flush counts as done. Back therefore still works on those screens.
  const flushPage = useCallback(
    () => editor.current?.flush(EDITOR_FLUSH_TIMEOUT_MS) ?? Promise.resolve('done' as const),
    [],
  );
  const steps = { flushPage, saveNow: autoSave.saveNow };
  // Called before a sheet or picker opens. The focus may be in the hosted page or in a native
  // field, so both sides are told.
  const blurPage = () => {
    editor.current?.send('blur');
    Keyboard.dismiss();
  };

  const leaveGuard = useLeaveGuard({
    status: autoSave.status,
    // Anything but `failed` lets the screen go. The guard flushes again by itself, because the
    // system back does not pass through `back` below.
    saveBeforeLeaving: async () => (await flushAndSave(steps)) !== 'failed',
    discard: autoSave.discard,
  });

  // The page's last changes first; leaving then passes the guard, which saves them or asks.
  const back = async () => {
    // If the page could not hand over its changes, nobody knows what would be lost, so the screen
    // stays and says so.
    if ((await flushPage()) === 'failed') {
      danger(t('documents.editor.saveFailed'));
      return;
    }
    goBackOrHome();
  };

  // The flush must come before `saveNow`; otherwise text still in the page would be missed and the
  // toast could say "up to date" about a document that is not.
  const save = async () => {
    if ((await flushPage()) === 'failed') return;
    toast.show(
      saveNowToast(await autoSave.saveNow(), {
        saved: t('documents.editor.savedToast'),
        upToDate: t('documents.editor.upToDate'),
        failed: t('documents.editor.saveFailed'),
      }),
    );
  };

  const switchPage = async (optionId: string) => {
    const target = optionId === GENERAL_PAGE ? null : optionId;
    // Picking the open page again must not go on: it would clear the ready mark while the identity
    // stays the same, and the cover would wait for a ready event that a mounted page has already
    // sent.
    if (target === sectionId) return;
    // A page that is not ready has had no chance to be edited, so there is nothing to collect from
    // it.
    if (isReady) {
      try {
        // Must finish before `setSectionId`, while the auto save is still bound to the page the
        // text belongs to.
        if ((await flushAndSave(steps)) === 'failed') {
          danger(t('documents.editor.saveFailed'));
          return;
        }
      } catch {
        // A flush or save that throws also keeps the current page open, so its text is not left
        // behind.
        return;
      }
    }
    blurPage();
    // The old page's text, toolbar state and ready mark go together with the change of section. If
    // the text stayed, an export made before the first edit in the new page would contain the old
    // one.
    lastEmitted.current = null;
    setActive(null);
    setReadyFor(null);
    setSectionId(target);
  };

  /** Each upload is remembered until it ends, so an export can wait for the images it shows. */
  const uploadImage = (image: Parameters<typeof images.uploadImage>[0]) => {
    const upload = images.uploadImage(image);
    uploads.current.add(upload);
    // Removed on success and on failure alike, so the set holds just the uploads still running.
    void upload.finally(() => uploads.current.delete(upload));
    return upload;
  };

  // Order matters: the flush brings in the last text, then the uploads finish, and only then is
  // the content read. Nothing is saved on the way.
  const startExport = async (scope: 'current' | 'all') => {
    if ((await flushPage()) === 'failed') return;
    // An image inserted just now has an address only once its upload has ended.
    await Promise.allSettled([...uploads.current]);
    // `exportContent` gets the page's last text and, for a page that has sent none since it opened
    // or was reloaded, the loaded content. `sectionId` is left out altogether for the general
    // page.
    void exportPdf({
      id,
      title: document?.title ?? '',
      scope,
      ...(sectionId === null ? {} : { sectionId }),
      pageTitle,
      content: exportContent(lastEmitted.current, pageContent),
    });
  };

  const reload = async () => {
    // Comes first, so that if it rejects, the lines below do not run and the open page keeps its
    // text and its ready mark.
    await autoSave.reload();
    lastEmitted.current = null;
    setActive(null);
    setReadyFor(null);
  };

  const openLink = async (href: string) => {
    const address = href.trim();
    try {
      if (!isOpenableAddress(address)) throw new Error('Not an address that leaves the app');
      if (isWebAddress(address)) await WebBrowser.openBrowserAsync(address);
      else await Linking.openURL(address);
    } catch {
      danger(t('documents.editor.toolbar.openLinkError'));
    }
  };

  // Serves both the toolbar and the page's own requests.
  const requestPicker = (kind: PickerKind, href?: string) => {
    blurPage();
    if (kind === 'image') {
      void pickImage().then((picked) => {
        // Nothing is sent when the picker was left without an image. The handle is read after the
        // wait, so the image goes to whichever page is mounted by then.
        if (picked) editor.current?.send('insertImage', picked);
      });
      return;
    }
    // An address given by the caller, such as a tapped link, wins over the link at the cursor;
    // with neither, the sheet starts with no address.
    if (kind === 'link') setPicker({ kind, href: href ?? active?.linkHref ?? null });
    else setPicker({ kind, href: null });
  };

  // Translates a toolbar action into a message for the page. Commands that take no argument share
  // their name with the action and are passed straight on; the others are sent only when the
  // detail they need is present.
  const runToolbarAction = (action: EditorAction) => {
    const page = editor.current;
    if (!page) return;
    switch (action.kind) {
      case 'undo':
      case 'redo':
      case 'insertDivider':
      case 'nest':
      case 'unnest':
        page.send(action.kind);
        return;
      case 'toggleStyle':
        if (action.style) page.send('toggleStyle', action.style);
        return;
      case 'turnInto':
        // Level 0 stands for "no level": a level 2 heading sends `turnInto`, `heading`, 2, and a
        // block type without levels sends 0.
        if (action.blockType) page.send('turnInto', action.blockType, action.level ?? 0);
        return;
      case 'align':
        if (action.alignment) page.send('align', action.alignment);
        return;
      case 'emoji':
        page.send('openEmojiPicker');
        return;
      case 'color':
      case 'link':
      case 'image':
        // These three need a choice from the user first, so nothing but the blur reaches the page
        // yet.
        requestPicker(action.kind);
    }
  };

  // Takes the resolver out of the ref before calling it, so each request is answered once. If the
  // sheet reports a close after a selection, that second call finds null and changes nothing.
  const answerCodeLanguage = (answer: CodeLanguageAnswer) => {
    const resolve = codeAnswer.current;
    codeAnswer.current = null;
    setCodeRequest(null);
    resolve?.(answer);
  };

  const pickCodeLanguage = (language: string | null) => {
    Keyboard.dismiss();
    // At most one request is open. The older one is answered with no choice before its resolver is
    // overwritten, as its promise could never settle afterwards.
    codeAnswer.current?.(undefined);
    return new Promise<CodeLanguageAnswer>((resolve) => {
      codeAnswer.current = resolve;
      setCodeRequest({ language });
    });
  };

  const runBlockAction = (action: BlockAction, blockType?: string, level?: number) => {
    editor.current?.send('runBlockAction', action, blockType ?? '', level ?? 0);
    // Moving a block is often repeated, so the sheet stays open for the next step; any other
    // action ends it.
    if (action !== 'moveUp' && action !== 'moveDown') setBlockTarget(null);
  };

  // Closing without an action has to be sent to the page too; clearing the target alone would
  // close just the sheet.
  const closeBlockMenu = () => {
    setBlockTarget(null);
    editor.current?.send('closeBlockMenu');
  };

  // A conflict is settled in its own dialog, so the menu's save is disabled meanwhile.
  const isConflict = autoSave.status === 'conflict';
  // Rename and download each bring up another screen or sheet, so they go through
  // `afterSheetClose`; saving shows a toast at most and runs straight away.
  const menuActions: EditorMenuAction[] = [
    {
      key: 'save',
      label: t('documents.editor.save'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="content-save-outline" size={size} color={color} />
      ),
      isDisabled: isConflict,
      onPress: () => void save(),
    },
    {
      key: 'rename',
      label: t('documents.actions.rename'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
      ),
      onPress: () =>
        afterSheetClose(() =>
          router.push({
            pathname: APP_ROUTES.documentRename,
            params: { id, title: document?.title ?? '' },
          }),
        ),
    },
    {
      key: 'download',
      label: t('documents.actions.downloadPdf'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="download" size={size} color={color} />
      ),
      onPress: () => afterSheetClose(() => setIsExportOpen(true)),
    },
  ];

  // The general page is listed even while the sections are loading or could not be loaded, so
  // there is always a way back to it.
  const pageOptions: DocumentChoiceOption[] = [
    { id: GENERAL_PAGE, label: t('documents.sections.general'), isSelected: sectionId === null },
    ...(sections.data ?? []).map((entry) => ({
      id: entry.id,
      label: entry.title,
      isSelected: entry.id === sectionId,
    })),
  ];
  const exportOptions: DocumentChoiceOption[] = [
    { id: 'current', label: t('documents.sections.exportCurrent') },
    { id: 'all', label: t('documents.sections.exportAll'), icon: 'file-multiple-outline' },
  ];

  // Waits for the page to be ready, so that a switch can flush it, and for the first load of the
  // sections, so that the picker has something to offer.
  const canPickPage = document !== undefined && isReady && !sections.isLoading;

  // The order of the branches matters: the document is settled before its section is looked at. A
  // section's error counts only while it has no data, so a failed refresh does not take an open
  // page away from the user.
  let body;
  if (editing.isLoading) {
    body = <Spinner size="lg" color={accent} className="flex-1 self-center" />;
  } else if (!document) {
    body = <UnavailableItemState />;
  } else if (sectionId !== null && section.isError && !section.data) {
    body = (
      <View style={styles.centered}>
        <Text className="text-center text-sm text-muted">
          {t('documents.sections.loadSectionError')}
        </Text>
        <Button variant="ghost" size="sm" onPress={() => void section.refetch()}>
          <Button.Label>{t('commons.errorState.retry')}</Button.Label>
        </Button>
      </View>
    );
  } else if (sectionId !== null && section.isLoading) {
    body = <Spinner size="lg" color={accent} className="flex-1 self-center" />;
  } else if (pageContent) {
    // The editor is mounted under the cover and not after it, because it can report ready only
    // once it is running. The cover hides it until `readyFor` matches its identity.
    body = (
      <View style={styles.page}>
        <DocumentEditorView
          key={identity}
          ref={editor}
          initialContent={pageContent}
          imageUrls={images.imageUrls}
          theme={isDark ? 'dark' : 'light'}
          colors={colors}
          {...pageLabels}
          onReady={() => setReadyFor(identity)}
          onChange={(content) => {
            // Recorded at once, ahead of the delayed save, so an export can use text that is not
            // stored yet. The identity goes along with the content, so the auto save can tell a
            // late change of a replaced page from one of the current page.
            lastEmitted.current = content;
            autoSave.scheduleContentSave(content, identity);
          }}
          onActiveState={setActive}
          onRequestPicker={requestPicker}
          onBlockMenu={setBlockTarget}
          onLinkPress={(href) => requestPicker('link', href)}
          onUploadImage={uploadImage}
          onImageUploadFailed={() => danger(t('documents.editor.imageUploadFailed'))}
          onPickCodeLanguage={pickCodeLanguage}
        />
        {isReady ? null : (
          <View className="bg-background" style={styles.cover} testID="document-editor-cover">
            <Spinner size="lg" color={accent} />
          </View>
        )}
      </View>
    );
  } else {
    // Neither loading nor failed, but with no content to give the editor: the area stays blank and
    // keeps its size.
    body = <View style={styles.page} />;
  }

  // Sheets and dialogs are siblings of the body, each opened by its own state, so they survive a
  // change of page. The conflict dialog steps aside while the leave guard asks and returns if the
  // user stays and the conflict remains.
  return (
    <TourAnchor id="document-editor-screen" style={styles.root}>
      <EditorScreenHeader title={documentTitle} onBack={() => void back()}>
        <SaveStatusIndicator status={autoSave.status} />
        <EditorHeaderButton
          icon="file-document-outline"
          label={`${t('documents.sections.selectLabel')}: ${pageTitle}`}
          isDisabled={!canPickPage}
          padding={2}
          onPress={() => {
            blurPage();
            setIsPagePickerOpen(true);
          }}
        />
        <EditorHeaderButton
          icon="dots-vertical"
          label={t('commons.moreOptions')}
          isDisabled={!isReady}
          padding={2}
          onPress={() => {
            blurPage();
            setIsMenuOpen(true);
          }}
        />
      </EditorScreenHeader>
      <View className="flex-1 bg-background">
        {body}
        {document && isReady ? (
          <EditorToolbar
            active={active}
            onAction={runToolbarAction}
            onOpenBlockMenu={() => {
              Keyboard.dismiss();
              editor.current?.send('openBlockMenu');
            }}
          />
        ) : null}
      </View>
      <EditorPickers
        picker={picker?.kind}
        linkHref={picker?.href}
        onClose={() => setPicker(null)}
        onSetColor={(target: ColorTarget, color: EditorColor) =>
          editor.current?.send('setColor', target, color)
        }
        onCreateLink={(href) => editor.current?.send('createLink', toLinkAddress(href), '')}
        onRemoveLink={() => editor.current?.send('removeLink')}
        onOpenLink={(href) => void openLink(href)}
      />
      <BlockMenuBottomSheet
        block={blockTarget}
        onAction={runBlockAction}
        onClose={closeBlockMenu}
      />
      <CodeLanguageBottomSheet
        isOpen={codeRequest !== null}
        value={codeRequest?.language ?? null}
        labels={pageLabels.labels.codeBlock}
        onSelect={(language) => answerCodeLanguage({ language })}
        onClose={() => answerCodeLanguage(undefined)}
      />
      <EditorMenuBottomSheet
        title={documentTitle}
        actions={menuActions}
        isOpen={isMenuOpen}
        onOpenChange={setIsMenuOpen}
      />
      <DocumentChoiceBottomSheet
        title={t('documents.sections.pagePickerTitle')}
        options={pageOptions}
        isOpen={isPagePickerOpen}
        onOpenChange={setIsPagePickerOpen}
        onSelect={(optionId) => void switchPage(optionId)}
        isLoading={sections.isLoading}
        error={sections.isError && !sections.data ? t('documents.sections.loadError') : undefined}
        onRetry={() => void sections.refetch()}
      />
      <DocumentChoiceBottomSheet
        title={t('documents.sections.exportTitle')}
        options={exportOptions}
        isOpen={isExportOpen}
        onOpenChange={setIsExportOpen}
        onSelect={(choice) => void startExport(choice === 'all' ? 'all' : 'current')}
      />
      <UnsavedLeaveDialog guard={leaveGuard} />
      <SaveConflictDialog
        isOpen={isConflict && !leaveGuard.isAsking}
        onOverwrite={() => void autoSave.overwrite().catch(() => undefined)}
        onReload={() => void reload().catch(() => undefined)}
      />
    </TourAnchor>
  );
}

/**
 * `cover` is positioned absolutely so that it lies over the editor without taking space from it;
 * the page has its final size before it is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
