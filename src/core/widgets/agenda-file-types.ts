export const AGENDA_FILE_NAME = 'quarvel-widget-v1.json';

/** The agenda file; every operation is synchronous and may throw. */
export type AgendaFile = {
  exists(): boolean;
  read(): string;
  /** Replaces the file's content, creating it when missing. */
  write(text: string): void;
  delete(): void;
};
