import { useThemeColor } from 'heroui-native';
import { useMemo } from 'react';

import { t } from '@/domain/i18n/translator';

import { CANVAS_TOOLS, type CanvasTool } from './canvas-page/canvas-tools';

export type CanvasPageLabels = {
  toolbar: string;
  tools: Record<CanvasTool, string>;
  more: string;
  style: string;
  duplicate: string;
  delete: string;
  lock: string;
  search: string;
  exportImage: string;
  clearCanvas: string;
  confirmClear: string;
};

/** Every text of the canvas page's controls, translated here: the page knows no language. */
export function canvasPageLabels(): CanvasPageLabels {
  return {
    toolbar: t('boards.editor.toolbar.label'),
    tools: Object.fromEntries(
      CANVAS_TOOLS.map((tool) => [tool, t(`boards.editor.toolbar.tools.${tool}`)]),
    ) as CanvasPageLabels['tools'],
    more: t('boards.editor.toolbar.more'),
    style: t('boards.editor.toolbar.style'),
    duplicate: t('boards.editor.toolbar.duplicate'),
    delete: t('boards.editor.toolbar.delete'),
    lock: t('boards.editor.toolbar.lock'),
    search: t('boards.editor.toolbar.search'),
    exportImage: t('boards.editor.toolbar.exportImage'),
    clearCanvas: t('boards.editor.toolbar.clearCanvas'),
    confirmClear: t('boards.editor.toolbar.confirmClear'),
  };
}

const COLOR_TOKENS = [
  ['foreground', 'foreground'],
  ['background', 'background'],
  ['surface', 'surface'],
  ['overlay', 'overlay'],
  ['default', 'default'],
  ['border', 'border'],
  ['muted', 'muted'],
  ['accent', 'accent'],
  ['accentForeground', 'accent-foreground'],
  ['danger', 'danger'],
] as const;

/** The theme's colours the page draws with, one per token. */
export function useCanvasPageColors(): Record<string, string> {
  const values = useThemeColor(COLOR_TOKENS.map(([, token]) => token));
  const key = values.join('|');
  // One object per set of colours, so the page hears of a change only when there is one.
  return useMemo(
    () =>
      Object.fromEntries(
        COLOR_TOKENS.flatMap(([name], index) => {
          const value = key.split('|')[index];
          return value && value !== 'invalid' ? [[name, value]] : [];
        }),
      ),
    [key],
  );
}
