import { html, render } from 'lit-html';
import type { Runnable } from '../../screen';

// Placeholder until the start screen lands.
const screen: Runnable = {
  run(_platform, root) {
    render(html`<main id="index"><p>ORVANTA</p></main>`, root);
  },
};
export default screen;
