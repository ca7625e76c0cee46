import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { CONFIRM_HOST, confirmar, dismissConfirm, elegir, elegirLista, pedirTexto, tresBotones } from './confirm';
import { hostsTemplate } from './waiting';

const host = () => {
  render(hostsTemplate([CONFIRM_HOST]), document.body);
  return document.getElementById('confirmacion')!;
};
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
    void confirmar(h, {
      title: 't',
      ok: 'A',
      lines: ['<b>x</b>', { dial: '+5622', onDial }, { dial: 'javascript:alert(1)', onDial }],
    });
    expect(h.querySelector('b')).toBeNull();
    const links = h.querySelectorAll<HTMLAnchorElement>('a');
    expect(Array.from(links, (a) => a.getAttribute('href'))).toEqual(['tel:+5622']);
    links[0]?.click();
    expect(onDial).toHaveBeenCalledOnce();
    expect(h.textContent).toContain('javascript:alert(1)');
  });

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
    entries[1]?.click();
    expect(await p).toBe('<b>Educación</b>');
    expect(h.classList.contains('hidden')).toBe(true);

    const closed = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    h.querySelector<HTMLButtonElement>('.dialogo-botones button')?.click();
    const back = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    expect(dismissConfirm(h)).toBe(true);
    const replaced = elegir(h, { title: 't', options: opts, cancel: 'CANCELAR' });
    void confirmar(h, { title: 'otro', ok: 'A' });
    expect([await closed, await back, await replaced]).toEqual([null, null, null]);
  });
});

describe('the list confirmed with a button', () => {
  const entries = [
    { value: '80', label: '80 KM/H' },
    { value: '100', label: '100 KM/H', checked: true },
    { value: '<i>x</i>', label: '<i>x</i>' },
  ];
  const tick = (h: HTMLElement, i: number) =>
    h.querySelectorAll<HTMLInputElement>('.dialogo-eleccion input')[i]?.click();

  it.each<[string, boolean, number[], string[]]>([
    ['one entry', false, [0], ['80']],
    ['one entry, a second tap moving it', false, [0, 2], ['<i>x</i>']],
    ['the preselected one when nothing is tapped', false, [], ['100']],
    ['several', true, [0, 2], ['80', '100', '<i>x</i>']],
    ['several, one taken off', true, [1], []],
  ])('answers %s on its first button', async (_, multiple, taps, want) => {
    const h = host();
    const p = elegirLista(h, { title: 'Vehículos', entries, multiple, ok: 'CONFIRMAR', cancel: 'CANCELAR' });
    expect(h.querySelector('i')).toBeNull();
    for (const i of taps) tick(h, i);
    h.querySelector<HTMLButtonElement>('.boton-primario')?.click();
    expect(await p).toEqual(want);
  });

  it('answers null on its second button and on the back button', async () => {
    const h = host();
    const a = elegirLista(h, { title: 't', entries, ok: 'CONFIRMAR', cancel: 'CANCELAR' });
    h.querySelectorAll<HTMLButtonElement>('.dialogo-botones button')[1]?.click();
    const b = elegirLista(h, { title: 't', entries, ok: 'CONFIRMAR', cancel: 'CANCELAR' });
    dismissConfirm(h);
    expect([await a, await b]).toEqual([null, null]);
  });
});

describe('three buttons', () => {
  it.each([0, 1, 2] as const)('answers the index of button %s', async (i) => {
    const h = host();
    const p = tresBotones(h, {
      title: 'Zona',
      body: '¿Qué desea hacer?',
      buttons: ['ELIMINAR', 'DESACTIVAR', 'EDITAR'],
    });
    expect(buttons(h)).toEqual(['ELIMINAR', 'DESACTIVAR', 'EDITAR']);
    h.querySelectorAll<HTMLButtonElement>('.dialogo-botones button')[i]?.click();
    expect(await p).toBe(i);
    expect(h.classList.contains('hidden')).toBe(true);
  });
});

describe('a field kept open by its check', () => {
  it('stays open with the error under the field until the value passes', async () => {
    const h = host();
    const p = pedirTexto(h, {
      title: 'Nombre de zona',
      placeholder: 'Nombre',
      ok: 'GUARDAR',
      cancel: 'CANCELAR',
      choice: {
        label: 'Distancia',
        entries: [
          { value: '50', label: '50 metros' },
          { value: '100', label: '100 metros' },
        ],
      },
      validate: (v) => (v.trim() === '' ? 'Debe ingresar un nombre' : null),
    });
    h.querySelector<HTMLButtonElement>('.boton-primario')?.click();
    expect(h.classList.contains('hidden')).toBe(false);
    expect(h.querySelector('.dialogo-error')?.textContent).toBe('Debe ingresar un nombre');
    h.querySelector<HTMLInputElement>('.dialogo-campo')!.value = 'Casa';
    h.querySelector<HTMLSelectElement>('.dialogo-seleccion')!.value = '100';
    h.querySelector<HTMLButtonElement>('.boton-primario')?.click();
    expect(await p).toEqual({ text: 'Casa', choice: '100' });
    const q = pedirTexto(h, { title: 't', placeholder: 'p', ok: 'G', cancel: 'C', validate: () => 'no' });
    h.querySelectorAll<HTMLButtonElement>('.dialogo-botones button')[1]?.click();
    expect(await q).toBeNull();
  });
});
