// The frame every screen wears: plugs the SOS panel, the side menu and the edition dressing into the
// skeleton's hooks. Screens declare themselves here.

import { html } from 'lit-html';
import { defineScreenWith, type ScreenDecl } from '../core/skeleton';
import { createHelp } from '../editions/help';
import { createMenu, type MenuForm } from '../editions/menu';
import { type SosSetup, sosSetupFor } from '../sos/config';
import { createSos } from '../sos/panel';
import { createPositionReport } from '../sos/report';

export interface FramedScreen extends ScreenDecl {
  /** What differs from the kind's SOS setup. */
  sos?: Partial<SosSetup>;
  /** How a full-account screen picks its side menu; by default the Colombian and Spanish ones go by vehicle kinds. */
  menu?: MenuForm;
}

export const defineScreen = defineScreenWith<FramedScreen>((shell, decl) => {
  const { row } = shell;
  const report = row.positionReport ? createPositionReport(shell) : null;
  const sos = row.sos
    ? createSos(shell, sosSetupFor(decl.kind, decl.country, decl.ownVehicleSelect ?? false, decl.sos), report)
    : null;
  const form = decl.menu ?? (decl.country === 'CO' || decl.country === 'ES' ? 'vehicle-kinds' : 'edition');
  const menu = createMenu(shell, form);
  const help = createHelp(shell);
  return {
    ...(sos ? { moviles: sos.panelTemplate(), sosButton: sos.buttonTemplate() } : {}),
    overlays: html`${sos ? sos.followUpTemplate() : ''}${help.template()}`,
    menu: menu.hostTemplate(),
    dress: menu.mostrarmenu,
    loaded: () => report?.start(),
    ready: () => report?.mapaListo(),
    closeSos: (upTo, spinner) => sos?.closeOverlays(upTo, spinner),
    menuright: menu.menuright,
    ayuda: help.ayuda,
  };
});
