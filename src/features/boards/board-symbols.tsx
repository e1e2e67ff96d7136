import { RecordSymbol } from '@/shell/parts/record-symbol';

/** The board's emoji when it has one, else a pencil and ruler in the muted colour. */
export function BoardSymbol({ icon, size }: { icon: string | undefined; size: number }) {
  return (
    <RecordSymbol
      icon={icon}
      size={size}
      fallbackIcon="pencil-ruler"
      fallbackTestID="board-drawing-icon"
    />
  );
}
