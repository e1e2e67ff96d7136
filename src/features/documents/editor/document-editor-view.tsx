/*
 * Hosts the document editor page and translates between it and React. The page's reports arrive as
 * a name with untyped arguments, pass through the small reader functions, and reach whichever
 * callbacks the latest render supplied. In the other direction, an effect pushes the props to the
 * page and the imperative handle carries flushes and commands over the same bridge. The content
 * sent is fixed at the first render, while images, theme, colours and labels follow later renders.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import {
  isRichTextDocument,
  type DocumentContent,
  type ImageUrlMap,
} from '@/domain/documents/content';

import type { EditorActiveState } from '../editor-actions';
import type { CallOutcome } from '../hosted-page/host-bridge';
import { KEPT_PAGE_KINDS } from '../hosted-page/kept-page-kinds';
import { createPageLease } from '../hosted-page/page-lease';
import { useHostedPage } from '../hosted-page/use-hosted-page';
import type { EditorImageUpload } from '../use-document-image-storage';
import type { BlockMenuTarget } from './block-menu-bottom-sheet';
import { loadEditorPageHtml } from './editor-page-html';
import type { EditorPageLabels } from './editor-page-labels';

export type PickerKind = 'color' | 'link' | 'image';

export type DocumentEditorCallbacks = {
  onReady(): void;
  onChange(content: DocumentContent): void;
  onActiveState(state: EditorActiveState | null): void;
  onRequestPicker(kind: PickerKind, href?: string): void;
  onBlockMenu(target: BlockMenuTarget | null): void;
  onLinkPress(href: string): void;
  onUploadImage(image: EditorImageUpload): Promise<boolean>;
  onImageUploadFailed(): void;
  /**
   * `undefined` and `{ language: null }` are different answers, so a caller must not fold one into
   * the other.
   */
  onPickCodeLanguage(language: string | null): Promise<{ language: string | null } | undefined>;
};

export type DocumentEditorViewProps = DocumentEditorCallbacks & {
  /** Read when the page starts; later values never replace what the page holds. */
  initialContent: DocumentContent;
  imageUrls: ImageUrlMap | undefined;
  theme: 'light' | 'dark';
  colors: Record<string, string>;
} & EditorPageLabels;

/**
 * `send` hands these names to the bridge unchanged, so each one has to match a name the page
 * understands.
 */
export type EditorCommand =
  | 'undo'
  | 'redo'
  | 'toggleStyle'
  | 'turnInto'
  | 'insertDivider'
  | 'align'
  | 'nest'
  | 'unnest'
  | 'openEmojiPicker'
  | 'setColor'
  | 'createLink'
  | 'removeLink'
  | 'insertImage'
  | 'openBlockMenu'
  | 'runBlockAction'
  | 'closeBlockMenu'
  | 'blur';

export type DocumentEditorHandle = {
  /** Asks the page to emit what it has not yet emitted; waits at most `timeoutMs`. */
  flush(timeoutMs: number): Promise<CallOutcome>;
  /**
   * The arguments are `unknown`, so the compiler checks the command's name but not what goes with
   * it. Unlike `flush`, it reports no outcome.
   */
  send(command: EditorCommand, ...args: unknown[]): void;
};

/** The editor page kept for the run, lent to the shell's page layer. */
export const EDITOR_PAGE_TEST_ID = 'document-editor-page';
export const editorPageLease = createPageLease();

/**
 * Typed as a set of plain strings so that `has` accepts whatever string the page sent. Its members
 * must stay equal to `PickerKind`, because the cast in the event handler relies on this check.
 */
const PICKER_KINDS = new Set<string>(['color', 'link', 'image']);
/**
 * `readActiveState` gives each of these names a boolean; a style the page reports under another
 * name does not get through.
 */
const STYLE_NAMES = ['bold', 'italic', 'underline', 'strike', 'code'] as const;

/**
 * Null and arrays are also `typeof 'object'`, so both are ruled out by hand before fields are read
 * by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null when the value or its `styles` is no record; past that, each missing or mistyped
 * field falls back on its own to a plain paragraph. For example `{ styles: { bold: true }, level:
 * '2' }` reads as bold on, the other four styles off, type 'paragraph', level 0, aligned left and
 * no link.
 */
function readActiveState(value: unknown): EditorActiveState | null {
  if (!isRecord(value) || !isRecord(value.styles)) return null;
  const styles = value.styles;
  const alignment = value.textAlignment;
  return {
    styles: Object.fromEntries(
      STYLE_NAMES.map((name) => [name, styles[name] === true]),
    ) as EditorActiveState['styles'],
    blockType: typeof value.blockType === 'string' ? value.blockType : 'paragraph',
    level: typeof value.level === 'number' ? value.level : 0,
    textAlignment: alignment === 'right' || alignment === 'center' ? alignment : 'left',
    canNest: value.canNest === true,
    canUnnest: value.canUnnest === true,
    linkHref: typeof value.linkHref === 'string' ? value.linkHref : null,
  };
}

/**
 * The block type has no fallback: without it the result is null, which the handler passes on as
 * "no target". A permission counts only when it is exactly `true`, so an absent one reads as not
 * allowed.
 */
function readBlockTarget(value: unknown): BlockMenuTarget | null {
  if (!isRecord(value) || typeof value.blockType !== 'string') return null;
  return {
    blockType: value.blockType,
    level: typeof value.level === 'number' ? value.level : 0,
    canTurnInto: value.canTurnInto === true,
    canMoveUp: value.canMoveUp === true,
    canMoveDown: value.canMoveDown === true,
  };
}

/**
 * All or nothing: one missing or non-string field gives null. The result is a new object with just
 * these three fields, so extras from the page are left behind.
 */
function readUpload(value: unknown): EditorImageUpload | null {
  if (!isRecord(value)) return null;
  const { id, dataURL, mimeType } = value;
  return typeof id === 'string' && typeof dataURL === 'string' && typeof mimeType === 'string'
    ? { id, dataURL, mimeType }
    : null;
}

/**
 * The document editor page in its web view, with the page's reports turned
 * into the callbacks above (each checked for its shape; anything else is
 * dropped) and the screen's commands sent to it.
 */
export const DocumentEditorView = forwardRef<DocumentEditorHandle, DocumentEditorViewProps>(
  function DocumentEditorView(props, ref) {
    // The handlers below read the callbacks through this ref, so they reach the current ones even
    // when the handler functions themselves come from an earlier render.
    const latest = useRef(props);
    // With no dependency list this runs after every commit. Layout effects run before the passive
    // effects of the same commit, so the ref is current by the time the props are sent below.
    useLayoutEffect(() => {
      latest.current = props;
    });
    // The ref keeps the first value and ignores later ones. Its identity never changes, so it
    // cannot set off the props effect again.
    const initialContent = useRef(props.initialContent).current;

    const { bridge, view } = useHostedPage({
      kind: KEPT_PAGE_KINDS.documentEditor,
      lease: editorPageLease,
      load: loadEditorPageHtml,
      testID: EDITOR_PAGE_TEST_ID,
      handlers: {
        onEvent: (name, args) => {
          const callbacks = latest.current;
          const [first, second] = args;
          switch (name) {
            case 'onReady':
              callbacks.onReady();
              return;
            case 'onChange':
              if (isRichTextDocument(first)) callbacks.onChange(first);
              return;
            case 'onActiveState':
              // An unreadable state is still reported, as null, so the screen does not go on
              // showing an older one.
              callbacks.onActiveState(readActiveState(first));
              return;
            case 'onRequestPicker':
              if (typeof first === 'string' && PICKER_KINDS.has(first)) {
                callbacks.onRequestPicker(
                  first as PickerKind,
                  typeof second === 'string' ? second : undefined,
                );
              }
              return;
            case 'onBlockMenu':
              callbacks.onBlockMenu(readBlockTarget(first));
              return;
            case 'onLinkPress':
              // An empty address is ignored, so `onLinkPress` receives at least one character.
              if (typeof first === 'string' && first !== '') callbacks.onLinkPress(first);
              return;
            case 'onImageUploadFailed':
              callbacks.onImageUploadFailed();
          }
        },
        onRequest: (name, args) => {
          const callbacks = latest.current;
          const [first] = args;
          if (name === 'onUploadImage') {
            const upload = readUpload(first);
            // A malformed upload is answered with `false` without calling the callback; the page
            // gets the same kind of answer as from a finished upload.
            return upload ? callbacks.onUploadImage(upload) : false;
          }
          if (name === 'onPickCodeLanguage') {
            // Anything but a string counts as no present language, and the picker callback still
            // runs.
            return callbacks.onPickCodeLanguage(typeof first === 'string' ? first : null);
          }
          return undefined;
        },
      },
    });

    const { imageUrls, theme, colors, actionLabels, groupLabels, labels } = props;
    // The whole set is sent again whenever one dependency changes identity. Objects such as
    // `colors` should therefore stay the same object while their contents do, which
    // `useEditorPageColors` takes care of.
    useEffect(() => {
      bridge.setProps({
        initialContent,
        imageUrls,
        theme,
        colors,
        actionLabels,
        groupLabels,
        labels,
      });
    }, [bridge, initialContent, imageUrls, theme, colors, actionLabels, groupLabels, labels]);

    // Depends on the bridge alone, so a parent holding the ref keeps the same handle across
    // ordinary renders.
    useImperativeHandle(
      ref,
      () => ({
        flush: (timeoutMs) => bridge.call('flush', [], timeoutMs),
        send: (command, ...args) => bridge.command(command, args),
      }),
      [bridge],
    );

    return view;
  },
);
