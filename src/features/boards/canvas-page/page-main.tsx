// The board canvas page: the drawing engine and its end of the messages with
// the app. It is bundled into one HTML file that the app ships and hosts;
// nothing here runs in the app itself.
import {
  CaptureUpdateAction,
  convertToExcalidrawElements,
  Excalidraw,
  getSceneVersion,
  MainMenu,
} from '@excalidraw/excalidraw';
// The engine's styles, resolved by the page's bundler through the package's exports.
// eslint-disable-next-line import/no-unresolved
import '@excalidraw/excalidraw/index.css';
import type {
  BinaryFileData,
  ExcalidrawImperativeAPI,
  ExcalidrawInitialDataState,
} from '@excalidraw/excalidraw/types';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import type { ImageUrlMap } from '@/domain/documents/content';
import { startPageEnd } from '@/features/documents/hosted-page/page-end';

import { applyLabels, type CanvasLabels } from './canvas-labels';
import {
  filesToShow,
  fromBoardScene,
  sceneFilesOf,
  storedEntryOf,
  toBoardScene,
  type EngineFile,
} from './board-scene-mapping';

type PageProps = {
  initialContent?: unknown;
  theme?: 'light' | 'dark';
  colors?: Record<string, string>;
  labels?: CanvasLabels;
  langCode?: string;
  imageUrls?: ImageUrlMap | null;
  /** Whether the app stores pictures (a saved board); the quick draft keeps them in the scene. */
  canUploadImages?: boolean;
};

type Picked = { dataURL: string; mimeType: string };

const isPicked = (value: unknown): value is Picked =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Picked).dataURL === 'string' &&
  (value as Picked).dataURL.startsWith('data:image/') &&
  typeof (value as Picked).mimeType === 'string';

/** A file id of the page's own: the engine accepts any text, the server letters, digits, - and _. */
const newFileId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(20)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

function imageSize(dataURL: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 200, height: 200 });
    image.src = dataURL;
  });
}

let props: PageProps = {};
let setPropsState: ((next: PageProps) => void) | null = null;
let api: ExcalidrawImperativeAPI | null = null;
/** The board's picture entries as last saved, kept for pictures the engine cannot show yet. */
let sceneFiles: Record<string, unknown> = {};
let lastVersion = -1;
let lastFileCount = -1;
let pendingFrame: number | null = null;

let root: Root | null = null;
/** Raised at each restart: a new canvas, never the last one's engine with its history. */
let canvasKey = 0;

const page = startPageEnd({
  onProps(next) {
    const isFirst = Object.keys(props).length === 0;
    props = next as PageProps;
    if (isFirst) {
      sceneFiles = sceneFilesOf(props.initialContent);
      root ??= createRoot(document.getElementById('canvas') as HTMLElement);
      root.render(<CanvasPage key={canvasKey} />);
    } else {
      setPropsState?.(props);
    }
  },
  onCommand(name) {
    if (name === 'flush') return report();
    if (name === 'undo' || name === 'redo') return pressHistoryKey(name);
    throw new Error(`unknown command ${name}`);
  },
  onRestart() {
    // The engine's code stays loaded; the board, its history and its view go.
    flushSync(() => root?.render(null));
    if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
    pendingFrame = null;
    props = {};
    api = null;
    sceneFiles = {};
    lastVersion = -1;
    lastFileCount = -1;
    canvasKey += 1;
  },
});

/** The whole scene to the app, when it changed since the last report (or when told to). */
function report(isForced = false): void {
  if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
  pendingFrame = null;
  if (!api) return;
  const elements = api.getSceneElementsIncludingDeleted();
  const files = api.getFiles() as unknown as Record<string, EngineFile>;
  const version = getSceneVersion(elements);
  const fileCount = Object.keys(files).length;
  if (!isForced && version === lastVersion && fileCount === lastFileCount) return;
  lastVersion = version;
  lastFileCount = fileCount;
  page.event(
    'onChange',
    toBoardScene(
      elements,
      api.getAppState() as unknown as Record<string, unknown>,
      files,
      sceneFiles,
    ),
  );
}

/** Changes come many per gesture: one report per frame, with the newest scene. */
function scheduleReport(): void {
  if (pendingFrame === null) pendingFrame = requestAnimationFrame(() => report());
}

/** The engine's own undo and redo, as its keyboard shortcuts reach it. */
function pressHistoryKey(name: 'undo' | 'redo'): void {
  const isMac = /Mac|iPhone|iPad/.test(navigator.platform);
  document.dispatchEvent(
    new KeyboardEvent('keydown', {
      key: name === 'undo' ? 'z' : 'Z',
      code: 'KeyZ',
      shiftKey: name === 'redo',
      ctrlKey: !isMac,
      metaKey: isMac,
      bubbles: true,
    }),
  );
}

async function addPicture(): Promise<void> {
  const picked = await page.request('onPickImage');
  if (!api || !isPicked(picked)) return;
  const id = newFileId();
  const file: BinaryFileData = {
    id: id as BinaryFileData['id'],
    dataURL: picked.dataURL as BinaryFileData['dataURL'],
    mimeType: picked.mimeType as BinaryFileData['mimeType'],
    created: Date.now(),
  };
  api.addFiles([file]);
  const { width, height } = await imageSize(picked.dataURL);
  // Placed at a readable size: large pictures scaled down, tiny ones up.
  const longest = Math.max(width, height, 1);
  const scale = Math.min(320, Math.max(96, longest)) / longest;
  const { scrollX, scrollY, width: viewWidth, height: viewHeight, zoom } = api.getAppState();
  const [element] = convertToExcalidrawElements([
    {
      type: 'image',
      fileId: file.id,
      x: viewWidth / 2 / zoom.value - scrollX - (width * scale) / 2,
      y: viewHeight / 2 / zoom.value - scrollY - (height * scale) / 2,
      width: width * scale,
      height: height * scale,
    },
  ]);
  if (!element) return;
  api.updateScene({
    elements: [...api.getSceneElementsIncludingDeleted(), element],
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
  if (props.canUploadImages) {
    const isStored = await page.request('onUploadImage', {
      id,
      dataURL: picked.dataURL,
      mimeType: picked.mimeType,
    });
    // A picture the server refused stays in the scene with its bytes.
    if (isStored === true) {
      sceneFiles[id] = storedEntryOf(file);
      report(true);
    }
  }
}

/** A menu icon from one 24-unit path. */
const MenuIcon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);
const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z';
const EXPORT_ICON = 'M5 20h14v-2H5v2Zm14-9h-4V3H9v8H5l7 7 7-7Z';
const CLEAR_ICON = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z';

/** Clears the canvas on a second tap, so one slip never wipes a board. */
function ClearCanvasItem({ labels }: { labels: CanvasLabels }) {
  const [isAsking, setIsAsking] = useState(false);
  return (
    <MainMenu.Item
      icon={<MenuIcon d={CLEAR_ICON} />}
      onSelect={(event) => {
        if (!isAsking) {
          // The menu stays open for the confirming tap.
          event.preventDefault();
          setIsAsking(true);
          return;
        }
        setIsAsking(false);
        api?.updateScene({
          elements: api.getSceneElements().map((element) => ({ ...element, isDeleted: true })),
          captureUpdate: CaptureUpdateAction.IMMEDIATELY,
        });
      }}
    >
      {isAsking ? (labels.confirmClear ?? '') : (labels.clearCanvas ?? '')}
    </MainMenu.Item>
  );
}

/** The canvas's own menu: only what the board offers, in the app's words, and no way out of the app. */
function CanvasMenu({ labels }: { labels: CanvasLabels }) {
  return (
    <MainMenu>
      <MainMenu.Item
        icon={<MenuIcon d={SEARCH_ICON} />}
        onSelect={() =>
          api?.updateScene({
            appState: { openSidebar: { name: 'default', tab: 'search' }, openDialog: null },
          })
        }
      >
        {labels.search ?? ''}
      </MainMenu.Item>
      <MainMenu.Item
        icon={<MenuIcon d={EXPORT_ICON} />}
        onSelect={() => api?.updateScene({ appState: { openDialog: { name: 'imageExport' } } })}
      >
        {labels.exportImage ?? ''}
      </MainMenu.Item>
      <ClearCanvasItem labels={labels} />
    </MainMenu>
  );
}

function CanvasPage() {
  const [current, setCurrent] = useState<PageProps>(props);
  const isReadyRef = useRef(false);
  useEffect(() => {
    setPropsState = setCurrent;
    return () => {
      setPropsState = null;
    };
  }, []);

  // Read once: a page shows other content only as a new page.
  const initialData = useMemo<ExcalidrawInitialDataState>(() => {
    const scene = fromBoardScene(props.initialContent, props.imageUrls);
    return {
      elements: scene.elements as ExcalidrawInitialDataState['elements'],
      appState: scene.appState as ExcalidrawInitialDataState['appState'],
      files: scene.files as unknown as ExcalidrawInitialDataState['files'],
    };
  }, []);

  // Stored pictures show once their addresses are known.
  useEffect(() => {
    if (!api) return;
    const shown = api.getFiles();
    const stored = (props.initialContent as { files?: Record<string, unknown> } | undefined)?.files;
    const missing = filesToShow(stored ?? {}, current.imageUrls).filter((file) => !shown[file.id]);
    if (missing.length > 0) api.addFiles(missing as unknown as BinaryFileData[]);
  }, [current.imageUrls]);

  /** The loaded scene is what the app already holds: only later changes are reported. */
  const markReady = () => {
    if (isReadyRef.current || !api) return;
    isReadyRef.current = true;
    lastVersion = getSceneVersion(api.getSceneElementsIncludingDeleted());
    lastFileCount = Object.keys(api.getFiles()).length;
    page.event('onReady');
  };

  const labels = useMemo(() => current.labels ?? {}, [current.labels]);
  // The engine names its controls in its own words; the board's are the app's.
  useEffect(() => {
    applyLabels(document.body, labels);
    const observer = new MutationObserver(() => applyLabels(document.body, labels));
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [labels]);

  return (
    <div className="board-canvas" style={{ position: 'fixed', inset: 0 }}>
      <Excalidraw
        initialData={initialData}
        excalidrawAPI={(instance) => {
          api = instance;
          // The stored scene comes in after the engine's start; ready waits for it.
          const check = () => {
            if (isReadyRef.current || !api) return;
            if (api.getAppState().isLoading) {
              setTimeout(check, 50);
              return;
            }
            markReady();
          };
          setTimeout(check, 50);
        }}
        onChange={(_elements, appState) => {
          if (!isReadyRef.current) {
            if (!appState.isLoading) markReady();
            return;
          }
          scheduleReport();
        }}
        theme={current.theme === 'dark' ? 'dark' : 'light'}
        langCode={current.langCode ?? 'es-ES'}
        handleKeyboardGlobally
        aiEnabled={false}
        UIOptions={{
          tools: { image: false },
          canvasActions: {
            loadScene: false,
            saveToActiveFile: false,
            saveAsImage: true,
            export: false,
            toggleTheme: false,
            changeViewBackgroundColor: false,
            clearCanvas: false,
          },
        }}
        renderTopRightUI={() => (
          <button
            type="button"
            className="board-canvas__image"
            aria-label={labels.tools?.image ?? ''}
            title={labels.tools?.image ?? ''}
            onClick={() => void addPicture()}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm0 16H5V5h14v14Zm-5.04-6.71-2.75 3.54-1.96-2.36L6.5 17h11l-3.54-4.71Z"
              />
            </svg>
          </button>
        )}
      >
        <CanvasMenu labels={labels} />
      </Excalidraw>
    </div>
  );
}
