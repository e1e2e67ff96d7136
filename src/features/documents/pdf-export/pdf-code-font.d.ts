// The renderer's built-in monospace face: font metrics in its file system, and the family.
declare module 'pdfmake/build/standard-fonts/Courier' {
  const container: {
    vfs: Record<string, { data: string; encoding?: string }>;
    fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>;
  };
  export default container;
}
