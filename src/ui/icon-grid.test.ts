import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type IconGridSettings, iconGrid } from './icon-grid';

const SETTINGS: IconGridSettings = {
  selectedSize: 38,
  selectedPadding: 1,
  iconSize: 38,
  gap: 5,
  perRow: 5,
  rows: 5,
  arrow: 'img/09/arrow.png',
};
const ENTRIES = ['ROJO', 'AZUL', 'VERDE'].map((value) => ({ value, image: `img/12/${value}.png` }));

let host: HTMLElement;
let outsideEl: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  outsideEl = document.createElement('p');
  document.body.replaceChildren(host, outsideEl);
});

const opener = () => host.querySelector<HTMLButtonElement>('.iconos-actual')!;
const grid = () => host.querySelector('.iconos-grilla');
const entry = (v: string) => host.querySelector<HTMLButtonElement>(`.iconos-entrada[data-value="${v}"]`)!;
const shownPicture = () => host.querySelector('.iconos-elegido')?.getAttribute('src');

describe('the icon-grid picker', () => {
  it('loading chooses the first entry without a notice', () => {
    const p = iconGrid(host, SETTINGS);
    const heard = vi.fn();
    p.onChange(heard);
    p.load(ENTRIES);
    expect(p.value()).toBe('ROJO');
    expect(shownPicture()).toBe('img/12/ROJO.png');
    expect(host.querySelector('.iconos-flecha')?.getAttribute('src')).toBe('img/09/arrow.png');
    expect(heard).not.toHaveBeenCalled();
  });

  it('a tap opens the grid; a tap on an entry chooses it, closes and notifies, the chosen one too', () => {
    const p = iconGrid(host, SETTINGS);
    p.load(ENTRIES);
    const heard: string[] = [];
    p.onChange((v) => heard.push(v));
    opener().click();
    expect(grid()).not.toBeNull();
    entry('AZUL').click();
    expect(grid()).toBeNull();
    expect(p.value()).toBe('AZUL');
    expect(shownPicture()).toBe('img/12/AZUL.png');
    opener().click();
    entry('AZUL').click();
    expect(heard).toEqual(['AZUL', 'AZUL']);
  });

  it('a tap elsewhere closes the grid with no notice', () => {
    const p = iconGrid(host, SETTINGS);
    p.load(ENTRIES);
    const heard = vi.fn();
    p.onChange(heard);
    opener().click();
    outsideEl.click();
    expect(grid()).toBeNull();
    expect(p.value()).toBe('ROJO');
    expect(heard).not.toHaveBeenCalled();
  });

  it('choosing by value is silent; an unknown value changes nothing', () => {
    const p = iconGrid(host, SETTINGS);
    p.load(ENTRIES);
    const heard = vi.fn();
    p.onChange(heard);
    expect(p.select('VERDE')).toBe(true);
    expect(p.select('LILA')).toBe(false);
    expect(p.value()).toBe('VERDE');
    expect(heard).not.toHaveBeenCalled();
  });

  it('lays the grid out from its settings', () => {
    const p = iconGrid(host, SETTINGS);
    p.load(ENTRIES);
    opener().click();
    const style = (grid() as HTMLElement).style;
    expect(style.gridTemplateColumns).toBe('repeat(5, 38px)');
    expect(style.gap).toBe('5px');
    expect(style.maxHeight).toBe(`${5 * 38 + 4 * 5 + 10}px`);
    const chosen = host.querySelector<HTMLElement>('.iconos-elegido')!.style;
    expect([chosen.width, chosen.height, chosen.padding]).toEqual(['38px', '38px', '1px']);
  });
});
