// The region and commune selects of the Chilean purchase and booking screens: every commune at start
// with its regions, the communes of a chosen region, the region of a chosen commune. Only the answer of
// the latest refill of the commune list fills the communes; the regions come with every full list,
// whenever it answers.

import type { Backend } from '../core/backend';
import type { Frame } from '../ui/banner';
import { obtieneComunas } from './api';
import { addOptions, fieldText, setOptions, setValue } from './form-lines';
import { type Commune, regionOptions } from './purchase';

export const NO_REGIONS =
  'No se obtuvieron las regiones. Intente iniciar la aplicación nuevamente. En caso de que el problema persista favor comuniquese al número';
export const NO_COMMUNES =
  'No se obtuvieron las comunas. Intente iniciar la aplicación nuevamente. En caso de que el problema persista favor comuniquese al número';

export interface RegionDeps {
  readonly backend: Pick<Backend, 'call'>;
  frame: Pick<Frame, 'showStanding' | 'terminal'>;
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** The support phone the messages end with. */
  phone: string;
}

export function regionLists(deps: RegionDeps) {
  const { byId, frame } = deps;
  let asked = 0;
  const fillCommunes = (list: readonly Commune[]) =>
    addOptions(
      byId,
      'comuna',
      list.map((c) => ({ value: c.CodigoComuna, text: c.NombreComuna })),
    );
  /**
   * The regions of a full commune list, in place of those shown; the chosen region stays, and a commune
   * chosen before the regions came brings its own.
   */
  const fillRegions = (list: readonly Commune[]) => {
    const region = byId<HTMLSelectElement>('region');
    const before = region?.value ?? '0';
    setOptions(byId, 'region', [{ value: '0', text: 'Seleccione región' }, ...regionOptions(list)]);
    const comuna = fieldText(byId, 'comuna');
    const of = list.find((c) => c.CodigoComuna === comuna)?.CodigoRegion;
    setValue(byId, 'region', comuna !== '0' && of !== undefined ? of : before);
    if (region && region.selectedIndex < 0) region.value = '0';
  };
  const lists = {
    /** A new refill of the commune list: answers asked before it are set aside. */
    ask: () => ++asked,
    isLatest: (n: number) => n === asked,
    fillCommunes,
    fillRegions,
    resetLists() {
      setOptions(byId, 'region', [{ value: '0', text: 'Seleccione región' }]);
      setOptions(byId, 'comuna', [{ value: '0', text: 'Seleccione comuna' }]);
    },
    /**
     * Every commune and its regions; `hides`: a successful answer hides the loader. No other request
     * brings the regions, so a late answer still fills them; its communes only while no later refill
     * of the commune list was asked.
     */
    async obtenerregion(hides: boolean): Promise<void> {
      const mine = lists.ask();
      const list = await obtieneComunas(deps.backend, { all: true });
      if (!list) {
        frame.showStanding(`${NO_REGIONS} ${deps.phone}`);
        frame.terminal();
        return;
      }
      if (mine === asked) fillCommunes(list);
      fillRegions(list);
      if (hides) frame.terminal();
    },
    async regionChange(): Promise<void> {
      const region = fieldText(byId, 'region');
      setOptions(byId, 'comuna', [{ value: '0', text: 'Seleccione comuna' }]);
      const mine = lists.ask();
      const list = await obtieneComunas(deps.backend, { Region: region === '0' ? '' : region });
      if (mine !== asked) return;
      if (!list) {
        frame.showStanding(`${NO_COMMUNES} ${deps.phone}`);
        frame.terminal();
        setValue(byId, 'comuna', '0');
        return;
      }
      fillCommunes(list);
    },
    /** `still`: false when the form moved on while the answer was out. */
    async communeChange(still: () => boolean = () => true): Promise<void> {
      const comuna = fieldText(byId, 'comuna');
      if (comuna === '0') {
        setValue(byId, 'region', '0');
        return;
      }
      const list = await obtieneComunas(deps.backend, { Comuna: comuna });
      if (!still()) return;
      if (!list) {
        frame.showStanding(`${NO_COMMUNES} ${deps.phone}`);
        frame.terminal();
        setValue(byId, 'region', '0');
        return;
      }
      for (const c of list) setValue(byId, 'region', c.CodigoRegion);
    },
  };
  return lists;
}
