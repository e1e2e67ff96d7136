import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { z } from 'zod';

import type { ImageUrlMap } from '@/domain/documents/content';
import { boardSceneSchema, type BoardScene } from '@/domain/schemas/boards';
import {
  createPageLease,
  KEPT_PAGE_KINDS,
  type CallOutcome,
  type EditorImageUpload,
  type PickedImage,
  useHostedPage,
} from '@/features/documents';

import { loadCanvasPageHtml } from './canvas-page-html';
import type { CanvasPageLabels } from './canvas-page-props';

export type BoardCanvasCallbacks = {
  onChange(scene: BoardScene): void;
  onReady(): void;
  /** Saved boards only: without it the page keeps its pictures inside the scene. */
  onUploadImage?: (image: EditorImageUpload) => Promise<boolean>;
  onPickImage(): Promise<PickedImage | null>;
};

export type BoardCanvasViewProps = BoardCanvasCallbacks & {
  /** Read when the page starts; later values never replace what the page holds. */
  initialContent: unknown;
  theme: 'light' | 'dark';
  colors: Record<string, string>;
  labels: CanvasPageLabels;
  langCode: string;
  imageUrls: ImageUrlMap | undefined;
};

export type BoardCanvasHandle = {
  /** Asks the page to report what it has not yet reported; waits at most `timeoutMs`. */
  flush(timeoutMs: number): Promise<CallOutcome>;
  undo(): void;
  redo(): void;
};

/** The canvas page kept for the run, lent to the shell's page layer. */
export const CANVAS_PAGE_TEST_ID = 'board-canvas';
export const canvasPageLease = createPageLease();

const uploadSchema = z.object({
  id: z
    .string()
    .min(1)
    .max(128)
    .regex(/^[A-Za-z0-9_-]+$/),
  dataURL: z.string().startsWith('data:image/'),
  mimeType: z.string().max(100),
});

/**
 * The board canvas page in its web view. What the page reports is checked
 * here before anything acts on it: a scene must be a scene, an upload a
 * picture with a file id of the kind the server takes.
 */
export const BoardCanvasView = forwardRef<BoardCanvasHandle, BoardCanvasViewProps>(
  function BoardCanvasView(
    { initialContent, theme, colors, labels, langCode, imageUrls, ...callbacks },
    ref,
  ) {
    // Taken once: later saves patch the cached board, which a running page never rereads.
    const [startContent] = useState(initialContent);
    const callbacksRef = useRef(callbacks);
    useEffect(() => {
      callbacksRef.current = callbacks;
    });

    const { bridge, view } = useHostedPage({
      kind: KEPT_PAGE_KINDS.boardCanvas,
      lease: canvasPageLease,
      load: loadCanvasPageHtml,
      testID: CANVAS_PAGE_TEST_ID,
      handlers: {
        onEvent: (name, args) => {
          if (name === 'onReady') callbacksRef.current.onReady();
          if (name === 'onChange') {
            const scene = boardSceneSchema.safeParse(args[0]);
            if (scene.success) callbacksRef.current.onChange(scene.data);
          }
        },
        onRequest: async (name, args) => {
          if (name === 'onPickImage') return callbacksRef.current.onPickImage();
          if (name === 'onUploadImage') {
            const upload = callbacksRef.current.onUploadImage;
            const image = uploadSchema.safeParse(args[0]);
            return upload && image.success ? upload(image.data) : false;
          }
          return null;
        },
      },
    });

    const hasUpload = callbacks.onUploadImage !== undefined;
    useEffect(() => {
      bridge.setProps({
        initialContent: startContent,
        theme,
        colors,
        labels,
        langCode,
        imageUrls: imageUrls ?? null,
        canUploadImages: hasUpload,
      });
    }, [bridge, startContent, theme, colors, labels, langCode, imageUrls, hasUpload]);

    useImperativeHandle(
      ref,
      () => ({
        flush: (timeoutMs) => bridge.call('flush', [], timeoutMs),
        undo: () => bridge.command('undo'),
        redo: () => bridge.command('redo'),
      }),
      [bridge],
    );

    return view;
  },
);
