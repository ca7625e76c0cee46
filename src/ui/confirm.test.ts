/*
 * Opens dialogs in a host element drawn into the document body, presses their buttons and awaits
 * the promise each dialog returned. The first suite covers the confirmation dialog and its text
 * lines, the second the choice list. A dialog's promise settles only once it is answered, so each
 * test clicks, dismisses or replaces a dialog before awaiting it.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { CONFIRM_HOST, confirmar, dismissConfirm, elegir } from './confirm';
import { hostsTemplate } from './waiting';

const host = () => {
  render(hostsTemplate([CONFIRM_HOST]), document.body);
  return document.getElementById('confirmacion')!;
};
/**
 * Reads the bottom row only, so the corner picture and the entries of a choice list are not
 * counted.
 */
const buttons = (h: HTMLElement) => Array.from(h.querySelectorAll('.dialogo-botones button'), (b) => b.textContent);

describe('the dialog', () => {
  it('two buttons by default, one without a second label', async () => {
    const h = host();
    const two = confirmar(h, { title: 't', ok: 'SI', cancel: 'NO' });
    expect(buttons(h)).toEqual(['SI', 'NO']);
    h.querySelectorAll('button')[1]?.click();
    expect(await two).toBe(false);
    const one = confirmar(h, { title: 't', ok: 'ACEPTAR' });
    expect(buttons(h)).toEqual(['ACEPTAR']);
    h.querySelector('button')?.click();
    expect(await one).toBe(true);
  });

  // No `cancel` is given, so the picture is the one way to answer false by a click.
  it('the close picture answers as the second button', async () => {
    const h = host();
    const p = confirmar(h, { title: 't', ok: 'A', closeImage: 'img/21/cerrarnegro.png' });
    h.querySelector<HTMLButtonElement>('.dialogo-cerrarimagen')?.click();
    expect(await p).toBe(false);
    expect(h.classList.contains('hidden')).toBe(true);
  });

  it('lines are text; a number dials through its callback, anything else stays text', async () => {
    const h = host();
    const onDial = vi.fn();
    // Nothing answers this dialog, so its promise is left unawaited; awaiting it would hang the
    // test.
    void confirmar(h, {
      title: 't',
      ok: 'A',
      lines: ['<b>x</b>', { dial: '+5622', onDial }, { dial: 'javascript:alert(1)', onDial }],
    });
    expect(h.querySelector('b')).toBeNull();
    const links = h.querySelectorAll<HTMLAnchorElement>('a');
    // The single `href` also proves that the third line made no link, though it was passed as a
    // number to dial.
    expect(Array.from(links, (a) => a.getAttribute('href'))).toEqual(['tel:+5622']);
    links[0]?.click();
    expect(onDial).toHaveBeenCalledOnce();
    expect(h.textContent).toContain('javascript:alert(1)');
  });

  // In a mail link `?` begins header fields such as `cc` and a comma separates recipients, so
  // either would change whom the mail goes to. Of the three lines only the first may yield an
  // anchor.
  it('a plain e-mail address becomes a mail link; one that could add recipients or headers stays text', () => {
    const h = host();
    void confirmar(h, {
      title: 't',
      ok: 'A',
      lines: [{ mail: 'comercios@orvanta.test' }, { mail: 'a@b.test?cc=c@d.test' }, { mail: 'x@y.test,z@w.test' }],
    });
    expect(Array.from(h.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'mailto:comercios@orvanta.test',
    ]);
    expect(h.textContent).toContain('a@b.test?cc=c@d.test');
  });
});

describe('the choice list', () => {
  it('answers the entry chosen, as text; its button, the back button and a newer dialog answer null', async () => {
    const h = host();
    const opts = ['Servicios públicos', '<b>Educación</b>'];
    const p = elegir(h, { title: 'Tipo Comercio', options: opts, cancel: 'CANCELAR' });
    const entries = h.querySelectorAll<HTMLButtonElement>('.dialogo-opcion');
    expect(Array.from(entries, (b) => b.textContent)).toEqual(opts);
    expect(h.querySelector('b')).toBeNull();
    // The press stores the entry's text before answering true, so the promise gives exactly the
    // string passed in, tags included.
    entries[1]?.click();
    expect(await p).toBe('<b>Educación</b>');
    expect(h.classList.contains('hidden')).toBe(true);

    const closed = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    h.querySelector<HTMLButtonElement>('.dialogo-botones button')?.click();
    const back = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    // True because a dialog was open; it has been answered as by its second button when the call
    // returns.
    expect(dismissConfirm(h)).toBe(true);
    const replaced = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    // Opening any dialog in the host first answers the open one with false, which a choice list
    // turns into null.
    void confirmar(h, { title: 'otro', ok: 'A' });
    expect([await closed, await back, await replaced]).toEqual([null, null, null]);
  });
});
