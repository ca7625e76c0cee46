// The homes' top bar: no way back, so nothing to tap where another screen has its back arrow.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppOnly, openHome } from '../../testing/home';
import type { OpenScreen } from '../../testing/screen';

// Fake timers go in before any home opens, so the timers a home starts run on the fake clock, and
// real ones come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The child combinator takes only a header directly under `#todapagina`; the `!` makes a missing
 * bar fail at its first use.
 */
const bar = (s: OpenScreen) => s.root.querySelector('#todapagina > header')!;

describe('the homes’ top bar', () => {
  it.each([
    ['monitoreo', () => openHome({ page: 'monitoreo' })],
    ['monitoreocol', () => openHome({ page: 'monitoreocol' })],
    ['monitoreoes', () => openHome({ page: 'monitoreoes' })],
    ['monitoreoperu', () => openHome({ page: 'monitoreoperu' })],
    ['mimonitoreo', () => openAppOnly('mimonitoreo')],
    ['mimonitoreoperu', () => openAppOnly('mimonitoreoperu')],
  ] as const)('%s has no back arrow, only an empty place before its title', async (_, open) => {
    const { s } = await open();
    const first = bar(s).firstElementChild!;
    expect(first.tagName).toBe('SPAN');
    expect(first.querySelector('*')).toBeNull();
    expect(bar(s).querySelector('[aria-label="Volver"], #imagenvolver')).toBeNull();
    // The labels are compared whole and in order, so an extra button fails here even when it is
    // not labelled `Volver`.
    expect([...bar(s).querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Información',
      'Menú',
    ]);
  });
});
