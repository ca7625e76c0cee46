import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

describe('pages', () => {
  const b = useBrowser();

  it('a screen that is not registered shows a clear not-found page', async () => {
    const page = await b.open('nadaaqui.html');
    await expect.poll(() => page.textContent('h1')).toBe('Pantalla no encontrada');
    expect(await page.textContent('main')).toContain('nadaaqui');
  });
});
