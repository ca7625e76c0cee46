// The frame every screen wears: plugs the SOS panel, the vehicle select, the contact lookup, the side
// menu and the edition dressing into the skeleton's hooks. Screens declare themselves here.

import type { ScreenDecl, Shell } from '../core/shell';
import { defineScreenWith } from '../core/start-sequence';
import { createHelp } from '../editions/help';
import { createMenu } from '../editions/menu';
import { type SosSetup, sosSetupFor } from '../sos/config';
import { type ContactLookup, prefillContact } from '../sos/contact';
import { createSos } from '../sos/panel';
import { createPositionReport } from '../sos/report';
import { fillVehicles, fleetSelect } from '../vehicle/select';

export interface FramedScreen extends ScreenDecl {
  /** What differs from the kind's SOS setup. */
  sos?: Partial<SosSetup>;
  /** Receives the contact lookup, for screens whose own request sends the phone it found. */
  contact?(lookup: ContactLookup): void;
  /** Receives the side menu, for screens that change its template later (the Colombian and Spanish homes). */
  sideMenu?(menu: SideMenu, shell: Shell): void;
}

export type SideMenu = ReturnType<typeof createMenu>;

export const defineScreen = defineScreenWith<FramedScreen>((shell, decl) => {
  const { row } = shell;
  const report = row.positionReport ? createPositionReport(shell) : null;
  const sos = row.sos
    ? createSos(shell, sosSetupFor(decl.kind, decl.country, decl.ownVehicleSelect ?? false, decl.sos), report)
    : null;
  const menu = createMenu(shell);
  decl.sideMenu?.(menu, shell);
  const help = createHelp(shell);
  return {
    ...(sos ? { sosButton: sos.buttonTemplate() } : {}),
    hosts: [...menu.hosts(), ...(sos?.hosts() ?? []), help.host],
    dress: menu.mostrarmenu,
    theme: menu.theme,
    loaded: () => report?.start(),
    vehicles: () => fillVehicles(shell, decl.vehicleDefault ?? 'none'),
    ready: () => {
      report?.mapaListo();
      const lookup = prefillContact(shell, row.prefill);
      if (lookup) decl.contact?.(lookup);
      if (row.vehicles) fleetSelect(shell);
    },
    closeSos: (upTo, spinner) => sos?.closeOverlays(upTo, spinner),
    menuright: menu.menuright,
    ayuda: help.ayuda,
  };
});
