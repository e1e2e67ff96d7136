import { AGENDA_FILE_NAME, type AgendaFile } from './agenda-file-types';

/** The browser build keeps the agenda in memory, under the same name. */
export class MemoryAgendaFile implements AgendaFile {
  readonly name = AGENDA_FILE_NAME;
  text: string | null = null;

  exists(): boolean {
    return this.text !== null;
  }

  read(): string {
    if (this.text === null) throw new Error(`${this.name} does not exist`);
    return this.text;
  }

  write(text: string): void {
    this.text = text;
  }

  delete(): void {
    this.text = null;
  }
}

export function openAgendaFile(): AgendaFile {
  return new MemoryAgendaFile();
}
