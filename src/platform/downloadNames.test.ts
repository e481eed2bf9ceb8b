import { downloadFileName, fileTypeOf, firstFreeName, numberedName } from './downloadNames';

describe('the name a downloaded file gets', () => {
  it.each([
    ['https://cdn.example/files/weekly-menu.pdf', 'weekly-menu.pdf'],
    // Not decoded; a query string and a fragment are not part of the name.
    ['https://cdn.example/files/Menu%20June.pdf', 'Menu%20June.pdf'],
    ['https://cdn.example/files/weekly-menu.pdf?v=2', 'weekly-menu.pdf'],
    ['https://cdn.example/files/menu.pdf?v=2&lang=en#page=3', 'menu.pdf'],
    ['https://cdn.example/files/menu.pdf#page=3', 'menu.pdf'],
    // A "/" inside the query does not pick the name.
    ['https://cdn.example/files/menu.pdf?from=/archive/old.doc', 'menu.pdf'],
    ['https://cdn.example/files/?v=2', 'file'],
    ['menu.pdf', 'menu.pdf'],
    // Names that would be a folder, or empty, fall back to a safe one.
    ['https://cdn.example/files/', 'file'],
    ['https://cdn.example/files/menu.pdf/', 'file.pdf'],
    ['https://cdn.example/files/menu.pdf/.', 'file.pdf'],
    ['https://cdn.example/files/report.docx/..', 'file.docx'],
    ['https://cdn.example/', 'file'],
    ['', 'file'],
    // A path separator of another system, or a NUL, never reaches the file system.
    ['https://cdn.example/files/..\\..\\evil.pdf', 'file.pdf'],
    ['https://cdn.example/files/a\0b.pdf', 'file.pdf'],
  ])('%j → %j', (link, name) => {
    expect(downloadFileName(link)).toBe(name);
  });
});

describe('a free name next to existing files', () => {
  it.each([
    ['menu.pdf', 1, 'menu (1).pdf'],
    ['archive.tar.gz', 2, 'archive.tar (2).gz'],
    ['file', 3, 'file (3)'],
    ['.profile', 1, '.profile (1)'],
    ['menu.pdf?v=2', 1, 'menu (1).pdf?v=2'],
  ])('%s numbered %d is %s', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });

  it('keeps the name when it is free and counts up past every taken one', async () => {
    const taken = new Set(['menu.pdf', 'menu (1).pdf', 'menu (2).pdf']);
    const isTaken = async (name: string) => taken.has(name);
    await expect(firstFreeName('notes.txt', isTaken)).resolves.toBe('notes.txt');
    await expect(firstFreeName('menu.pdf', isTaken)).resolves.toBe('menu (3).pdf');
    await expect(firstFreeName('menu.pdf', async () => true, 5)).rejects.toThrow();
  });
});

describe('the type a saved file opens with', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['weekly-menu (1).pdf', 'application/pdf', 'application/pdf'],
    // The answer's own type wins over the name, without its parameters.
    ['notes.pdf', 'Text/Plain; charset=utf-8', 'text/plain'],
    // A missing, generic or malformed answer leaves it to the extension.
    ['weekly-menu (1).pdf', undefined, 'application/pdf'],
    ['Menü Juni (2).PDF', 'application/octet-stream', 'application/pdf'],
    [
      'report.docx',
      'nonsense',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['archive.tar (1).gz', null, undefined],
    ['file', '', undefined],
    ['.pdf', null, undefined],
  ])('%s answered %p → %p', (name, contentType, type) => {
    expect(fileTypeOf(name, contentType)).toBe(type);
  });
});
