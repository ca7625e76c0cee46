import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atStartArea, chooseCountry, type Started } from '../../testing/start';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { countryOfTimeZone, PICKER_COUNTRIES } from './country';

describe('country of the time zone', () => {
  it.each([
    ['America/Lima', 'PE'],
    ['America/Bogota', 'CO'],
    ['Europe/Madrid', 'ES'],
    ['America/Santiago', 'CL'],
    ['Atlantic/Canary', 'CL'],
    ['UTC', 'CL'],
    ['america/lima', 'CL'],
    ['', 'CL'],
  ])('%s → %s', (zone, country) => {
    expect(countryOfTimeZone(zone)).toBe(country);
  });

  it.each([
    ['PE', 'PE'],
    ['CO', 'CO'],
    ['ES', 'ES'],
    ['CL', 'CL'],
    ['AR', 'CL'],
  ])('choice %s sets %s', (code, country) => {
    expect(countryOfChoice(code)).toBe(country);
  });
});

describe('flag picker', () => {
  const picker = (selected: 'CL' | 'PE' = 'PE') => {
    const el = document.createElement('div');
    document.body.replaceChildren(el);
    const onSelect = vi.fn();
    const p = mountFlagPicker(el, { countries: PICKER_COUNTRIES, selected, onSelect });
    const button = el.querySelector<HTMLButtonElement>('.flagpicker-boton')!;
    const list = () => el.querySelector<HTMLElement>('.flagpicker-lista');
    const entry = (c: string) => el.querySelector<HTMLElement>(`li[data-country="${c}"]`)!;
    return { el, p, onSelect, button, list, entry };
  };

  it('shows the preselected flag and code, lists the four countries in order, and calls back only on taps', () => {
    const { el, p, onSelect, button, list, entry } = picker('PE');
    expect(onSelect).not.toHaveBeenCalled();
    expect(button.textContent?.trim()).toBe('PE');
    expect(button.querySelector('img')!.getAttribute('src')).toBe('img/00/flags/pe.png');
    expect(el.querySelector<HTMLInputElement>('input[name="country"]')!.value).toBe('PE');
    expect(list()).toBeNull();
    button.click();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect([...list()!.querySelectorAll('li')].map((li) => li.dataset.country)).toEqual(['CL', 'CO', 'PE', 'ES']);
    entry('CO').click();
    expect(onSelect).toHaveBeenLastCalledWith('CO');
    expect(p.value()).toBe('CO');
    expect(button.querySelector('img')!.getAttribute('src')).toBe('img/00/flags/co.png');
    expect(list()).toBeNull();
    // The entry already chosen calls back too.
    button.click();
    entry('CO').click();
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

describe('country on the start screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = (t: Started) =>
    [
      'textochile',
      'textoperu',
      'moduloactivarchile',
      'moduloactivarperu',
      'moduloactivarcolombia',
      'moduloactivarespanna',
    ]
      .filter((id) => t.visible(id))
      .join(' ');

  it.each([
    { zone: 'America/Lima', country: 'PE', shows: 'textoperu moduloactivarperu' },
    { zone: 'America/Bogota', country: 'CO', shows: 'textoperu moduloactivarcolombia' },
    { zone: 'Europe/Madrid', country: 'ES', shows: 'textoperu moduloactivarespanna' },
    { zone: 'America/Santiago', country: 'CL', shows: 'textochile moduloactivarchile' },
  ])('own brand in $zone: $country', async ({ zone, country, shows }) => {
    const t = await atStartArea({ timeZone: zone });
    expect(shown(t)).toBe(shows);
    expect(t.f.persistent.get('zonaHoraria')).toBe(country);
    expect(t.$('flagstrap').querySelector('.flagpicker-boton')!.textContent?.trim()).toBe(country);
  });

  it('picking CO after CL shows the e-mail entry and the Colombian module', async () => {
    const t = await atStartArea();
    chooseCountry(t, 'CO');
    expect(shown(t)).toBe('textoperu moduloactivarcolombia');
    expect(t.f.persistent.get('zonaHoraria')).toBe('CO');
    t.tap('Cliente Registrado', 'textoperu');
    expect(t.visible('usuariofullperu')).toBe(true);
    expect(t.visible('flagstrap')).toBe(false);
  });

  it.each([
    { entry: 'moduloactivarchile', zone: 'America/Santiago' },
    { entry: 'moduloactivarperu', zone: 'America/Lima' },
  ])('the kit entry of $entry opens the kit form, and "Volver" comes back', async ({ entry, zone }) => {
    const t = await atStartArea({ timeZone: zone });
    t.$(entry).querySelector<HTMLElement>('.imagenactivakit')!.click();
    expect(t.visible('scrollmenu')).toBe(true);
    expect(t.visible('todapagina')).toBe(false);
    t.tap('Volver', 'scrollmenu');
    expect(t.visible('menuprincipal')).toBe(true);
  });
});
