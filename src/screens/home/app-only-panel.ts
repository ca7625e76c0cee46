// The app-only home's option panel: the module tabs and the city and benefits buttons of their
// sub-bars, the city sub-bar's scroll arrows, the panel's collapse by a swipe or by itself, and the
// country and map-type pickers it holds.

import { html, render } from 'lit-html';
import type { Shell } from '../../core/shell';
import { outsideAddress } from '../../info/addresses';
import { mountMapTypePicker } from '../../map/map-type';
import { COUNTRY_SUFFIX, type Country } from '../../page-names';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { type AppOnlyActions, appOnlyLayout } from './app-only-layout';
import type { AppOnlyHome } from './app-only-state';
import type { AppOnlyRow } from './app-only-table';
import { isOverflown, onPress, onVerticalDrag, scrollAcross } from './gestures';
import { COLLAPSE_DRAG_PX, FLAG_CHOICES, HOME_TIMES, SCROLL_PX, TABS } from './rules';

/** The panel's routines over the shown home, which `home` gives once it is made. */
export function appOnlyPanel(shell: Shell, row: AppOnlyRow & { country: Country }, home: () => AppOnlyHome) {
  const { platform, byId } = shell;

  const setCollapsed = (v: boolean) => {
    const h = home();
    h.collapsed = v;
    h.host.classList.toggle('plegado', v);
  };

  // Every tab press hides the arrows; the city sub-bar's come back, once laid out, if it overflows.
  const flechas = () => {
    const h = home();
    h.arrows = false;
    h.draw();
    if (h.tab !== 'ciudad') return;
    platform.device.afterLayout(() => {
      if (h.tab !== 'ciudad') return;
      h.arrows = isOverflown(byId('entradasciudad'));
      h.draw();
    });
  };

  const hideCityPanels = () => {
    for (const id of row.subPanels) byId(id)?.classList.add('hidden');
  };

  const actions: AppOnlyActions = {
    cambiarseleccion(t) {
      const h = home();
      h.hooks.borrartodo();
      h.cityLit = null;
      h.benefitLit = null;
      h.c.cambioDePestana();
      hideCityPanels();
      if (h.tab === t) h.tab = null;
      else {
        h.tab = t;
        h.ultima = t;
      }
      const titulo = byId('titulo');
      if (titulo) titulo.textContent = TABS[h.ultima].titulo;
      flechas();
      h.c.markers.show();
    },
    cambiarseleccionciudad(b) {
      const h = home();
      h.hooks.borrartodo();
      hideCityPanels();
      if (h.cityLit === b.id) {
        h.cityLit = null;
        h.draw();
        h.c.markers.show();
        h.hooks.cambiarseleccionciudad(b.word, false);
        return;
      }
      h.cityLit = b.id;
      h.draw();
      // A button whose row keeps the alerts shows them again after one that hid them.
      if (b.keepsAlerts) h.c.markers.show();
      else h.c.markers.hide();
      const opens = b.opens;
      if (opens) {
        setTimeout(() => platform.pages.load(opens), HOME_TIMES.subBarMs);
        return;
      }
      if (b.panel) byId(b.panel)?.classList.remove('hidden');
      h.hooks.cambiarseleccionciudad(b.word, true);
    },
    cambiarseleccionbeneficios(id) {
      const h = home();
      const b = row.benefits.find((x) => x.id === id) ?? row.benefits[0];
      if (!b) return;
      if ('page' in b) {
        h.benefitLit = b.id;
        h.draw();
        setTimeout(() => platform.pages.load(b.page), HOME_TIMES.subBarMs);
        return;
      }
      // The partner's page of the country, at once; the screen stays as it is.
      void platform.config
        .read([b.setting])
        .catch(() => null)
        .then((cfg) => {
          const to = outsideAddress(cfg?.[b.setting]);
          if (to) platform.browsers.openSystem(to);
        });
    },
    toque() {
      if (row.touchCounts) home().contadorcerrar++;
    },
  };

  return {
    actions,
    setCollapsed,
    flechas,
    bajarbotones: () => {
      const h = home();
      if (h.contadorcerrar !== 0) return;
      setCollapsed(true);
      h.contadorcerrar = 1;
    },
    draw: () => {
      const h = home();
      render(
        appOnlyLayout(row, { tab: h.tab, cityLit: h.cityLit, benefitLit: h.benefitLit, arrows: h.arrows }, actions),
        h.host,
      );
    },
  };
}

/** The panel drawn into the home's host with its pickers, swipes and arrows wired: the screen's content. */
export function panelContent(shell: Shell, row: AppOnlyRow & { country: Country }, h: AppOnlyHome) {
  h.draw();
  const inHost = (id: string) => h.host.querySelector<HTMLElement>(`#${id}`);
  const pickerHost = inHost('tipomapa');
  if (pickerHost) h.picker = mountMapTypePicker(pickerHost);
  const flags = inHost('flagstrap');
  if (flags)
    mountFlagPicker(flags, {
      countries: FLAG_CHOICES,
      selected: row.country,
      onSelect: (code) => {
        const c = countryOfChoice(code);
        if (c !== row.country) shell.platform.pages.load(`mimonitoreo${COUNTRY_SUFFIX[c]}`);
      },
    });
  onVerticalDrag([inHost('botonesmiauto'), inHost('slide')], (dy) => {
    h.contadorcerrar++;
    h.setCollapsed(dy < COLLAPSE_DRAG_PX);
  });
  const scroll = (direction: -1 | 1, px: number) => () => scrollAcross(inHost('entradasciudad'), direction * px);
  onPress(
    inHost('flechaizquierdaciudad'),
    HOME_TIMES.longPressMs,
    scroll(-1, SCROLL_PX.tap),
    scroll(-1, SCROLL_PX.long),
  );
  onPress(inHost('flechaderechaciudad'), HOME_TIMES.longPressMs, scroll(1, SCROLL_PX.tap), scroll(1, SCROLL_PX.long));
  h.c.startCheckTimer();
  // The layer draws into its hosts once the page holds them.
  queueMicrotask(() => h.c.draw());
  return html`${h.host}`;
}
