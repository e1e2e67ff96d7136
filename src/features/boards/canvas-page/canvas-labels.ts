// The canvas page's controls in the app's words: the engine draws its own
// names, which the page replaces wherever a control has one of the app's.
import type { CanvasPageLabels } from '../canvas-page-props';

import { CANVAS_TOOLS } from './canvas-tools';

/** The labels the app sends; any may be missing, and the engine's own name then stays. */
export type CanvasLabels = Partial<Omit<CanvasPageLabels, 'tools'>> & {
  tools?: Partial<CanvasPageLabels['tools']>;
};

/** Tools the engine marks with `data-testid="toolbar-<tool>"`; the picture has the page's own button. */
const ENGINE_TOOLS = CANVAS_TOOLS.filter((tool) => tool !== 'image');

/** Buttons the engine names only by its own label, marked once found. */
const ENGINE_BUTTONS: readonly [engineLabel: string, key: 'style' | 'duplicate' | 'delete'][] = [
  ['Editar', 'style'],
  ['Duplicar', 'duplicate'],
  ['Borrar', 'delete'],
];
const MARK = 'data-board-label';

function setName(element: Element, name: string | undefined, attributes: readonly string[]) {
  if (!name) return;
  for (const attribute of attributes)
    if (element.getAttribute(attribute) !== name) element.setAttribute(attribute, name);
}

/** Names every control of the engine under `root` that has one of the app's labels. */
export function applyLabels(root: ParentNode, labels: CanvasLabels): void {
  for (const tool of ENGINE_TOOLS) {
    for (const input of root.querySelectorAll(`[data-testid="toolbar-${tool}"]`)) {
      const name = labels.tools?.[tool];
      setName(input, name, ['aria-label']);
      const holder = input.closest('label');
      if (holder) setName(holder, name, ['title']);
    }
  }
  for (const input of root.querySelectorAll('[data-testid="toolbar-lock"]')) {
    setName(input, labels.lock, ['aria-label']);
    const holder = input.closest('label');
    if (holder) setName(holder, labels.lock, ['title']);
  }
  for (const trigger of root.querySelectorAll('.App-toolbar__extra-tools-trigger'))
    setName(trigger, labels.more, ['title', 'aria-label']);
  for (const toolbar of root.querySelectorAll('.App-toolbar, .App-menu'))
    setName(toolbar, labels.toolbar, ['aria-label']);
  for (const button of root.querySelectorAll('button')) {
    const marked = button.getAttribute(MARK);
    const key =
      marked ??
      ENGINE_BUTTONS.find(
        ([engineLabel]) => button.getAttribute('aria-label') === engineLabel,
      )?.[1];
    if (!key) continue;
    if (marked === null) button.setAttribute(MARK, key);
    setName(button, labels[key as 'style' | 'duplicate' | 'delete'], ['title', 'aria-label']);
  }
}
