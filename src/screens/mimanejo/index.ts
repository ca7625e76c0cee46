import './mimanejo.css';
import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import { dressedValues, ONE_VEHICLE } from '../../frame/vehicle-screens';
import { DEFAULT_COLOURS, drivingPage } from './driving';
import { MIMANEJO } from './table';
import { drivingTooltip } from './view';

export default (name: keyof typeof MIMANEJO.rows) => {
  const row = MIMANEJO.rows[name];
  const colours = dressedValues(DEFAULT_COLOURS);
  let page: ReturnType<typeof drivingPage> | null = null;
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'MI MANEJO',
    tooltip: drivingTooltip,
    ...ONE_VEHICLE,
    sideMenu: colours.sideMenu,
    // Drawn at load, so the edition styling finds the elements it dresses.
    content: (shell) => {
      page = drivingPage(shell.root.ownerDocument);
      return html`${page.host}`;
    },
    start(ctx) {
      page?.start(ctx, colours.values());
      return undefined;
    },
  });
};
