// One line for a text the app made itself as one date, time or figure. Apart from the pattern that finds
// them in other texts, so a screen that only marks its own figures never builds that pattern at start.

import './whole.css';
import { html, type TemplateResult } from 'lit-html';

/** The class that keeps an element's text on one line. */
export const WHOLE_CLASS = 'entero';

/** A date, time or figure kept on one line, as it is. */
export const whole = (piece: string): TemplateResult => html`<span class=${WHOLE_CLASS}>${piece}</span>`;
