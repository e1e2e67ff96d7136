import { toDocumentExportFileName, toDocumentFileName } from './document-file-names';

describe('document file names', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['a plain title, no page', 'Plan de Viaje', undefined, 'plan-de-viaje.pdf'],
    ['accents and ñ', '  Año Niño Über Ça  ', undefined, 'ano-nino-uber-ca.pdf'],
    ['an empty title', '', undefined, 'documento.pdf'],
    ['no title', undefined, undefined, 'documento.pdf'],
    ['only symbols', '¡¿!?', undefined, 'documento.pdf'],
    ['Cyrillic, Chinese and the sharp s', 'Привет 你好 ß', undefined, 'documento.pdf'],
    [
      'a path and shell characters',
      '../../etc/passwd; rm -rf $HOME',
      undefined,
      'etc-passwd-rm-rf-home.pdf',
    ],
    ['reserved device characters', 'CON:<a>|b*?"c\\', undefined, 'con-a-b-c.pdf'],
    ['a page title', 'Plan', 'Día 1', 'plan_dia-1.pdf'],
    ['an empty page title', 'Plan', '', 'plan_pagina.pdf'],
    ['a page title of symbols', 'Plan', '***', 'plan_pagina.pdf'],
    ['a null page title', 'Plan', null, 'plan.pdf'],
  ])('export name for %s', (_label, title, pageTitle, expected) => {
    expect(toDocumentExportFileName(title, pageTitle)).toBe(expected);
  });

  it('cuts each slug at 60 characters, which may leave a hyphen at the end', () => {
    const title = `${'a'.repeat(59)} tail`;
    expect(toDocumentExportFileName(title, title)).toBe(
      `${'a'.repeat(59)}-_${'a'.repeat(59)}-.pdf`,
    );
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['Informe Q1', undefined, 'informe-q1.pdf'],
    ['Informe Q1', 'md', 'informe-q1.md'],
    ['', 'html', 'documento.html'],
    ['Café / Té', undefined, 'cafe-te.pdf'],
  ])('file name of %p with extension %p', (title, extension, expected) => {
    expect(toDocumentFileName(title, extension)).toBe(expected);
  });
});
