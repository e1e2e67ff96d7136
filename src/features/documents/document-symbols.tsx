import { RecordSymbol } from '@/shell/parts/record-symbol';

/** The row's emoji when it has one, else a page in the muted colour. */
export function DocumentSymbol({ icon, size }: { icon: string | undefined; size: number }) {
  return (
    <RecordSymbol
      icon={icon}
      size={size}
      fallbackIcon="file-document-outline"
      fallbackTestID="document-page-icon"
    />
  );
}
