import './mimanejo.css';
import { html } from 'lit-html';
import { defineScreen, type SideMenu } from '../../frame';
import { DEFAULT_COLOURS, type DrivingColours, drivingPage } from './driving';
import { MIMANEJO } from './table';
import { drivingTooltip } from './view';

/** The styling's chart and gauge colours, each falling back to the own brand's. */
export function coloursOf(values: Readonly<Record<string, string>> | undefined): DrivingColours {
  return {
    colorbarra: values?.colorbarra ?? DEFAULT_COLOURS.colorbarra,
    trailcolor: values?.trailcolor ?? DEFAULT_COLOURS.trailcolor,
    colorres: values?.colorres ?? DEFAULT_COLOURS.colorres,
  };
}

export default (name: keyof typeof MIMANEJO.rows) => {
  const row = MIMANEJO.rows[name];
  let menu: SideMenu | null = null;
  let page: ReturnType<typeof drivingPage> | null = null;
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'MI MANEJO',
    tooltip: drivingTooltip,
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: ['predeterminado'],
    // The screen fills its own select, with its own timing.
    overrides: { vehicles: false },
    sideMenu: (m) => {
      menu = m;
    },
    content: (shell) => {
      page = drivingPage(shell.root.ownerDocument);
      return html`${page.host}`;
    },
    start(ctx) {
      page?.start(ctx, coloursOf(menu?.dressing()?.values));
      return undefined;
    },
  });
};
