import { describe, expect, it } from 'vitest';
import { browserPreviewer } from './browser/previewer';
import { fakePreviewer } from './fake/previewer';
import { readPreviewable } from './previewer';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('what the previewer shows', () => {
  it.each<[string, unknown, string | null]>([
    ['a PNG', `data:image/png;base64,${PNG}`, 'image/png'],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['the "jpg" form', 'data:image/jpg;base64,/9j/4AAQ', 'image/jpeg'],
    ['the empty text', '', null],
    ['no content', 'data:image/png;base64,', null],
    ['another type', `data:image/svg+xml;base64,${PNG}`, null],
    ['HTML', 'data:text/html;base64,PGgxPng8L2gxPg==', null],
    ['not base64', 'data:image/png;base64,@@@@', null],
    ['a blank inside', 'data:image/png;base64,iVBO Rw0K', null],
    ['padding in the middle', 'data:image/png;base64,iV==Rw0K', null],
    ['a length that is no whole group', 'data:image/png;base64,iVBOR', null],
    ['upper-case prefix', `DATA:IMAGE/PNG;BASE64,${PNG}`, null],
    ['an address', 'https://example.test/a.png', null],
    ['no text', null, null],
  ])('%s: %s', (_, picture, type) => {
    expect(readPreviewable(picture)?.type ?? null).toBe(type);
  });

  it('gives the decoded bytes', () => {
    expect(Array.from(readPreviewable(`data:image/png;base64,${PNG}`)?.bytes.slice(1, 4) ?? [])).toEqual([
      0x50, 0x4e, 0x47,
    ]);
  });
});

describe('the recording previewer', () => {
  it('records every picture, refuses what is not shown, and fails on demand', async () => {
    const p = fakePreviewer();
    expect(await p.previewer.preview(`data:image/png;base64,${PNG}`)).toBe('ok');
    expect(await p.previewer.preview('')).toBe('error');
    p.setOutcome('error');
    expect(await p.previewer.preview(`data:image/png;base64,${PNG}`)).toBe('error');
    expect(p.pictures).toEqual([`data:image/png;base64,${PNG}`, '', `data:image/png;base64,${PNG}`]);
  });
});

describe('the browser previewer', () => {
  it('shows a checked picture in a full-screen dialog from a blob address, and closes it', async () => {
    document.body.replaceChildren();
    const p = browserPreviewer(window);
    expect(await p.preview(`data:image/png;base64,${PNG}`)).toBe('ok');
    const dialog = document.querySelector<HTMLDialogElement>('dialog#previsor');
    const img = dialog?.querySelector('img');
    expect(dialog?.open).toBe(true);
    expect(img?.getAttribute('src')).toMatch(/^blob:/);
    dialog?.querySelector<HTMLButtonElement>('button')?.click();
    expect(dialog?.open).toBe(false);
    expect(img?.hasAttribute('src')).toBe(false);
  });

  it('refuses anything else without opening', async () => {
    document.body.replaceChildren();
    const p = browserPreviewer(window);
    for (const bad of ['', 'data:text/html;base64,PGgxPng8L2gxPg==', 'javascript:alert(1)'])
      expect(await p.preview(bad)).toBe('error');
    expect(document.querySelector('dialog')).toBeNull();
  });
});
