// The start screen's look: the own brand, or the remembered client edition's panel choice.

import { isSmallStartScreen, type StartLook, startLook } from '../../editions/start-look';
import type { Device, KeyValueStore } from '../../platform/types';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { countryOfTimeZone, PICKER_COUNTRIES, zonaHoraria } from './country';
import type { Look, StartState, ViewState } from './state';

const EDITION_CODES: ReadonlySet<string> = new Set(Array.from({ length: 20 }, (_, i) => String(i + 2)));

/** The Peruvian editions sign in by e-mail. */
export const isPeruvianEdition = (code: string | null) => code === '20' || code === '21';

/**
 * A client edition only for an exact code "2" to "21" that no own subscription (or the text "null")
 * overrides; a missing subscription kind does not override.
 */
export function chooseLook(tipofondo: string | null, desglosesuscripcion: string | null): Look {
  const overridden = desglosesuscripcion === 'SUSCRIPCION' || desglosesuscripcion === 'null';
  return !overridden && tipofondo !== null && EDITION_CODES.has(tipofondo)
    ? { kind: 'edition', code: tipofondo }
    : { kind: 'own' };
}

const EDITION_LOGIN_LABEL: Readonly<Record<string, string>> = { '4': 'Ingresar', '7': 'Ingresar', '11': 'Ingresar' };
const EDITION_LOGIN_FORM: Readonly<Record<string, ViewState['ingresarcomo']>> = { '5': 'chevron', '21': 'lowercase' };

export interface LookDeps {
  device: Pick<Device, 'timeZone' | 'screenHeight'>;
  persistent: Pick<KeyValueStore, 'set'>;
  /** The container `flagstrap`, already in the page. */
  flagstrap: HTMLElement | null;
  /** Repaints after a choice on the picker. */
  draw(): void;
}

/**
 * Runs once at load, before the platform is ready; waits for nothing. Gives back the edition's dressing,
 * which goes onto the page once it is drawn.
 */
export function obtenerfondos(s: StartState, deps: LookDeps): StartLook {
  const look = chooseLook(s.tipofondo, s.desglosesuscripcion);
  const dressing = startLook(s.tipofondo, s.desglosesuscripcion, isSmallStartScreen(deps.device.screenHeight()));
  const v = s.view;
  v.look = look;
  v.encabezado = false;
  v.iniciarsesion = dressing.iniciarsesion;
  if (look.kind === 'edition') {
    // The edition's registered clients sign in at once: no main panel, no country picker; the header
    // carries the edition's logo and, where its look has it, "Iniciar sesión".
    v.panel = isPeruvianEdition(look.code) ? 'usuariofullperu' : 'usuariofull';
    v.encabezado = true;
    v.textoingresar = EDITION_LOGIN_LABEL[look.code] ?? 'INGRESAR';
    v.ingresarcomo = EDITION_LOGIN_FORM[look.code] ?? 'plain';
    // The Peruvian editions fix the country; the Chilean ones leave it unset.
    if (isPeruvianEdition(look.code)) zonaHoraria(s, deps.persistent, 'PE');
    else s.timeZone = '';
    s.banderaorvanta = 0;
    return dressing;
  }
  zonaHoraria(s, deps.persistent, countryOfTimeZone(deps.device.timeZone()));
  v.panel = 'menuprincipal';
  v.textoingresar = 'INGRESAR';
  s.banderaorvanta = 1;
  if (deps.flagstrap && s.timeZone !== '') {
    mountFlagPicker(deps.flagstrap, {
      countries: PICKER_COUNTRIES,
      selected: s.timeZone,
      onSelect(code) {
        zonaHoraria(s, deps.persistent, countryOfChoice(code));
        deps.draw();
      },
    });
  }
  return dressing;
}
