/*
 * Hosts the canvas for two kinds of board: a saved one, whose scenes go to the autosave queue, and
 * the quick draft, whose scene stays in a ref until it is handed to the create screen through the
 * draft store. The page reports changes on its own schedule, so saving and leaving flush it first
 * and then act on the result. The saver's page id ties a canvas to its changes: it is part of the
 * canvas key, marks which page is ready and goes along with each scheduled save.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { Spinner, useToast } from 'heroui-native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t, translator } from '@/domain/i18n/translator';
import type { BoardScene } from '@/domain/schemas/boards';
import {
  SaveConflictDialog,
  SaveStatusIndicator,
  saveNowToast,
  UnavailableItemState,
  UnsavedLeaveDialog,
  useLeaveGuard,
  usePickImage,
  type CallOutcome,
} from '@/features/documents';
import { afterSheetExit, SHEET_EXIT_DELAY_MS } from '@/shell/drawer/sheet-delays';
import {
  EditorMenuBottomSheet,
  type EditorMenuAction,
} from '@/shell/editor-menu/editor-menu-bottom-sheet';
import { EditorHeaderButton, EditorScreenHeader } from '@/shell/headers/editor-screen-header';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { BoardCanvasView, type BoardCanvasHandle } from './board-canvas-view';
import { boardDisplayTitle } from './board-display';
import { useBoardDraftStore } from './board-draft-store';
import { canvasLangCode } from './canvas-lang';
import { canvasPageLabels, useCanvasPageColors } from './canvas-page-props';
import { SAVE_DRAFT_PARAM } from './create-board-screen';
import { useBoardAutoSave } from './use-board-auto-save';
import { useBoardForEditing } from './use-board-for-editing';
import { useBoardImageStorage } from './use-board-image-storage';

/** The route id of the quick draft, which lives in memory only. */
export const QUICK_DRAFT_ID = 'quick-draft';
/** How long saving and leaving wait for the page's last changes. */
export const PAGE_FLUSH_TIMEOUT_MS = 300;

/**
 * One shared object, so the draft's initial content keeps its identity across renders.
 */
const EMPTY_SCENE: BoardScene = { elements: [], appState: {}, files: {} };

/**
 * The null check is needed because typeof null is "object"; arrays pass as well.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A board in the hosted canvas, saved as it changes; "quick-draft" opens the draft. */
export function BoardEditorScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // Another board starts afresh: nothing of the last one is kept.
  return <BoardEditor key={id} id={id} />;
}

function BoardEditor({ id }: { id: string }) {
  const isDraft = id === QUICK_DRAFT_ID;
  // Before the first focus check: a board left in the store by an earlier
  // draft must never redirect this one.
  useState(() => {
    // A state initialiser runs during the first render, before any effect, so the focus check
    // below finds an empty store. Running it twice does no harm.
    if (isDraft) useBoardDraftStore.getState().start();
    return true;
  });
  // Runs on each focus, so it also catches the return from the create screen.
  useFocusEffect(
    useCallback(() => {
      if (!isDraft) return;
      const savedBoardId = useBoardDraftStore.getState().savedBoardId;
      // Replaces the route instead of pushing, so going back from the new board does not lead to
      // the spent draft.
      if (savedBoardId) router.replace(RECORD_ROUTES.boardEditor(savedBoardId));
    }, [isDraft]),
  );
  useScreenTip(isDraft ? 'tip_board_draft' : 'tip_board_editor');

  const { toast } = useToast();
  const { isDark } = useAppTheme();
  const accent = useAppThemeColor('accent') ?? undefined;
  const colors = useCanvasPageColors();
  // Kept stable because the canvas view sends its properties again whenever this object's identity
  // changes.
  const labels = useMemo(() => canvasPageLabels(), []);
  const langCode = canvasLangCode(translator.resolvedLanguage, translator.language);
  const pickImage = usePickImage();

  // Switched off for the draft, whose id names no board on the server.
  const editing = useBoardForEditing(id, !isDraft);
  const images = useBoardImageStorage(id, !isDraft);
  const board = editing.data;
  const autoSave = useBoardAutoSave(id, isDraft ? undefined : board?.revision);

  // The id of the page that last reported ready, not a plain flag. If it holds 0 and the page id
  // becomes 1, the comparison below fails, and the cover returns until the new page reports.
  const [readyFor, setReadyFor] = useState<number | null>(null);
  // The saver's page identity: a reload makes a new page, and the old one's changes are dropped.
  const reloadCount = autoSave.pageId;
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // A ref, since nothing rendered depends on the drawing and a change should not redraw the
  // screen.
  const draftScene = useRef<BoardScene>(EMPTY_SCENE);
  const canvas = useRef<BoardCanvasHandle>(null);
  const isReady = readyFor === reloadCount;

  // The draft needs no data and shows at once. A saved board needs a finished load and a row;
  // without a row the unavailable panel takes its place.
  const showsCanvas = isDraft || (!editing.isLoading && board !== undefined);
  // After a reload the cache holds the board just read, which the new page starts from.
  const initialContent = isDraft
    ? EMPTY_SCENE
    : isObject(board?.content)
      ? board.content
      : undefined;

  /** The page's unreported changes, bounded; at once when no page is shown. */
  const flushPage = (): Promise<CallOutcome> =>
    canvas.current && showsCanvas
      ? canvas.current.flush(PAGE_FLUSH_TIMEOUT_MS).catch(() => 'failed' as const)
      : Promise.resolve('done');

  const leaveGuard = useLeaveGuard({
    status: isDraft ? 'idle' : autoSave.status,
    // Flushes first so that the newest scene is queued before saveNow runs. The flush outcome is
    // ignored: a silent page must not block leaving, and what it reported earlier is still saved.
    // Only a "failed" save keeps the user here.
    saveBeforeLeaving: async () => {
      await flushPage();
      return (await autoSave.saveNow()) !== 'failed';
    },
    discard: autoSave.discard,
  });

  // The page's last changes first; leaving then passes the guard, which saves them or asks.
  const back = async () => {
    await flushPage();
    goBackOrHome();
  };

  const save = async () => {
    await flushPage();
    if (isDraft) {
      // Read after the flush, so it holds the newest scene the page reported, or the empty scene
      // if it reported none.
      useBoardDraftStore.getState().setContent(draftScene.current);
      afterSheetExit(SHEET_EXIT_DELAY_MS, () =>
        router.push({ pathname: APP_ROUTES.boardCreate, params: { draft: SAVE_DRAFT_PARAM } }),
      );
      return;
    }
    toast.show(
      saveNowToast(await autoSave.saveNow(), {
        saved: t('boards.editor.savedToast'),
        upToDate: t('boards.editor.upToDate'),
        failed: t('boards.editor.saveFailed'),
      }),
    );
  };

  const reload = async () => {
    try {
      await autoSave.reload();
      // Reached only when the reload succeeded; after a failure the old page stays ready and
      // uncovered.
      setReadyFor(null);
    } catch {
      // The page keeps its canvas; the queue is idle already, so the dialog closes.
    }
  };

  const title = isDraft ? t('boards.draft.title') : boardDisplayTitle(board?.title);
  const menuActions: EditorMenuAction[] = [
    {
      key: 'save',
      label: isDraft ? t('boards.draft.saveAction') : t('boards.editor.save'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="content-save-outline" size={size} color={color} />
      ),
      onPress: () => void save(),
      isDisabled: autoSave.status === 'conflict',
    },
    ...(isDraft
      ? []
      : [
          {
            key: 'rename',
            label: t('boards.actions.rename'),
            icon: ({ size, color }: { size: number; color: string | undefined }) => (
              <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
            ),
            onPress: () => {
              // The raw title, not the displayed one: an untitled board passes an empty string, so
              // the untitled text does not end up as its name.
              const boardTitle = board?.title ?? '';
              afterSheetExit(SHEET_EXIT_DELAY_MS, () =>
                router.push({
                  pathname: APP_ROUTES.boardRename,
                  params: { id, title: boardTitle },
                }),
              );
            },
          },
        ]),
  ];

  // Loading is tested first because showsCanvas is false then too; in the other order a board
  // still loading would flash the unavailable panel.
  let body;
  if (!isDraft && editing.isLoading) {
    body = (
      <View style={styles.center}>
        <Spinner size="lg" color={accent} />
      </View>
    );
  } else if (!showsCanvas) {
    body = <UnavailableItemState />;
  } else {
    // The canvas is mounted beneath the cover from the start, since the page has to run before it
    // can report ready and have the cover removed.
    body = (
      <View style={styles.fill}>
        <BoardCanvasView
          key={`${id}-${reloadCount}`}
          ref={canvas}
          initialContent={initialContent}
          theme={isDark ? 'dark' : 'light'}
          colors={colors}
          labels={labels}
          langCode={langCode}
          imageUrls={isDraft ? undefined : images.imageUrls}
          onChange={(scene) => {
            // The draft only remembers the scene. A saved board queues it with the id of the page
            // that drew it, so a change from a replaced page can be told apart and dropped.
            if (isDraft) draftScene.current = scene;
            else autoSave.scheduleContentSave(scene, reloadCount);
          }}
          onReady={() => setReadyFor(reloadCount)}
          onPickImage={pickImage}
          {...(isDraft ? {} : { onUploadImage: images.uploadImage })}
        />
        {isReady ? null : (
          <View
            style={[StyleSheet.absoluteFill, styles.center]}
            className="bg-background"
            testID="board-canvas-cover"
          >
            <Spinner size="lg" color={accent} />
          </View>
        )}
      </View>
    );
  }

  // The conflict dialog gives way while the leave dialog is asking, so the two are not open
  // together. The menu button waits for the page to be ready.
  return (
    <TourAnchor id="board-editor-screen" style={styles.fill}>
      <EditorScreenHeader title={title} onBack={() => void back()}>
        {isDraft ? null : <SaveStatusIndicator status={autoSave.status} />}
        {/* Undo and redo are the canvas's own, beside the drawing: one pair, and room for the title. */}
        <EditorHeaderButton
          icon="dots-vertical"
          label={t('commons.moreOptions')}
          isDisabled={!isReady}
          onPress={() => setIsMenuOpen(true)}
        />
      </EditorScreenHeader>
      {isDraft ? (
        <View className="border-b border-border px-4 py-2">
          <Text className="text-xs text-muted">{t('boards.draft.temporary')}</Text>
        </View>
      ) : null}
      {body}
      <EditorMenuBottomSheet
        title={title}
        actions={menuActions}
        isOpen={isMenuOpen}
        onOpenChange={setIsMenuOpen}
      />
      <UnsavedLeaveDialog guard={leaveGuard} />
      <SaveConflictDialog
        isOpen={autoSave.status === 'conflict' && !leaveGuard.isAsking}
        onReload={() => void reload()}
        onOverwrite={() => void autoSave.overwrite().catch(() => undefined)}
      />
    </TourAnchor>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
