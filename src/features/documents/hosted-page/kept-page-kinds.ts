/** The pages kept started for the run, by their kind in the shell's page layer. */
export const KEPT_PAGE_KINDS = {
  documentEditor: 'document-editor',
  boardCanvas: 'board-canvas',
} as const;
