// A confirmation or message dialog, drawn into a host element that the page keeps for it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { mailLink, phoneLink } from './links';
import type { Host } from './waiting';

/**
 * A line of the dialog's text: plain text (the empty text is an empty line), a number that dials, or an
 * e-mail address that opens a new mail to it.
 */
export type DialogLine = string | { dial: string; onDial(): void } | { mail: string };

export interface ConfirmText {
  title: string;
  body?: string;
  /** Text lines under the body. */
  lines?: readonly DialogLine[];
  /** A picture in the title's corner that closes the dialog, answering as the second button. */
  closeImage?: string;
  ok: string;
  /** Without it the dialog has the one button. */
  cancel?: string;
}

function lineTemplate(line: DialogLine) {
  if (typeof line === 'string') return html`<p class="dialogo-linea">${line === '' ? html`&nbsp;` : line}</p>`;
  if ('mail' in line) return html`<p class="dialogo-linea">${mailLink(line.mail, { cls: 'dialogo-enlace' })}</p>`;
  return html`<p class="dialogo-linea">${phoneLink(line.dial, { cls: 'dialogo-enlace' }, line.onDial)}</p>`;
}

/**
 * A dialog's box: what it says (`body`) scrolls inside it when it is taller than the screen, and its
 * buttons stay below it in view, however many entries a list has.
 */
const frameOf = (
  role: 'dialog' | 'alertdialog',
  label: { labelledby: string } | { label: string },
  body: TemplateResult,
  buttons: TemplateResult,
  corner: TemplateResult | typeof nothing = nothing,
) =>
  html`<div class="dialogo" role=${role} aria-modal="true"
    aria-labelledby=${'labelledby' in label ? label.labelledby : nothing}
    aria-label=${'label' in label ? label.label : nothing}>
    ${corner}
    <div class="dialogo-cuerpo">${body}</div>
    ${buttons}
  </div>`;

const TITLED = { labelledby: 'confirmaciontitulo' } as const;

/** The title that names a dialog (`TITLED`). */
const heading = (title: string) => html`<h2 id="confirmaciontitulo" class="dialogo-titulo">${title}</h2>`;

/** A dialog's list of entries. */
const list = (items: readonly TemplateResult[]) => html`<ul class="dialogo-lista">${items}</ul>`;

/** The accept button, and the cancel button where the dialog has one. */
const okCancel = (t: { ok: string; cancel?: string }, answer: (ok: boolean) => void) =>
  html`<div class="dialogo-botones">
    <button type="button" class="boton boton-primario" @click=${() => answer(true)}>${t.ok}</button>
    ${
      t.cancel === undefined
        ? nothing
        : html`<button type="button" class="boton" @click=${() => answer(false)}>${t.cancel}</button>`
    }
  </div>`;

/** The answer routine of the dialog open in each host. */
const openIn = new WeakMap<HTMLElement, (ok: boolean) => void>();

/** Closes the dialog `answer` opened in `host`; false when another has replaced it since. */
function shut(host: HTMLElement, answer: (ok: boolean) => void): boolean {
  if (openIn.get(host) !== answer) return false;
  openIn.delete(host);
  render(nothing, host);
  host.classList.add('hidden');
  return true;
}

/** Shows `content` in `host` as the dialog that `answer` answers; an open one answers as its second button. */
function show(host: HTMLElement, answer: (ok: boolean) => void, content: TemplateResult): void {
  openIn.get(host)?.(false);
  openIn.set(host, answer);
  render(content, host);
  host.classList.remove('hidden');
}

/**
 * Opens the dialog in `host`; true for the first button, false for the second (or the close picture).
 * Opening again replaces it, and the replaced one answers as its second button.
 */
export function confirmar(host: HTMLElement, t: ConfirmText): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (ok: boolean) => {
      if (shut(host, answer)) resolve(ok);
    };
    show(
      host,
      answer,
      frameOf(
        'alertdialog',
        TITLED,
        html`${heading(t.title)}
          ${t.body ? html`<p class="dialogo-texto">${t.body}</p>` : nothing}
          ${t.lines?.length ? html`<div class="dialogo-texto">${t.lines.map(lineTemplate)}</div>` : nothing}`,
        okCancel(t, answer),
        t.closeImage
          ? html`<button type="button" class="dialogo-cerrarimagen" aria-label="Cerrar" @click=${() => answer(false)}>
              <img src=${t.closeImage} alt="" />
            </button>`
          : nothing,
      ),
    );
  });
}

/**
 * The phone's back button on an open dialog: it answers as the second button, as a platform dialog
 * does. False when no dialog is open in `host`.
 */
export function dismissConfirm(host: HTMLElement | null): boolean {
  const answer = host ? openIn.get(host) : undefined;
  answer?.(false);
  return answer !== undefined;
}

/** The host element every screen carries for the dialog. */
export const CONFIRM_HOST: Host = { id: 'confirmacion', class: 'overlay confirmacion hidden' };

export interface ChoiceText {
  title: string;
  /** The entries, top to bottom; each answers with its own text. */
  options: readonly string[];
  /** The button that closes the list without a choice. */
  cancel: string;
}

/**
 * Opens a single-choice list in `host`: the chosen entry's text, or null when it was closed without a
 * choice (its button, the back button, or another dialog opened in the host).
 */
export function elegir(host: HTMLElement, t: ChoiceText): Promise<string | null> {
  return new Promise((resolve) => {
    let chosen: string | null = null;
    const answer = (ok: boolean) => {
      if (shut(host, answer)) resolve(ok ? chosen : null);
    };
    const pick = (option: string) => {
      chosen = option;
      answer(true);
    };
    show(
      host,
      answer,
      frameOf(
        'dialog',
        TITLED,
        html`${heading(t.title)}
          ${list(
            t.options.map(
              (o) => html`<li><button type="button" class="dialogo-opcion" @click=${() => pick(o)}>${o}</button></li>`,
            ),
          )}`,
        html`<div class="dialogo-botones">
          <button type="button" class="boton" @click=${() => answer(false)}>${t.cancel}</button>
        </div>`,
      ),
    );
  });
}

export interface ListEntry {
  value: string;
  label: string;
  /** Chosen when the list opens. */
  checked?: boolean;
}

export interface ListText {
  title: string;
  entries: readonly ListEntry[];
  /** Several entries may be chosen; else one at most. */
  multiple?: boolean;
  ok: string;
  cancel: string;
}

/**
 * A list whose choice takes effect on the first button: the chosen values (none, one, or several for a
 * multiple list), or null for the second button, the back button, or another dialog opened in the host.
 */
export function elegirLista(host: HTMLElement, t: ListText): Promise<string[] | null> {
  return new Promise((resolve) => {
    const answer = (ok: boolean) => {
      const picked = host.querySelectorAll<HTMLInputElement>('.dialogo-eleccion input:checked');
      const chosen = Array.from(picked, (i) => i.value);
      if (shut(host, answer)) resolve(ok ? chosen : null);
    };
    show(
      host,
      answer,
      frameOf(
        'dialog',
        TITLED,
        html`${heading(t.title)}
          ${list(
            t.entries.map(
              (e) =>
                html`<li><label class="dialogo-eleccion">
                  <input type=${t.multiple ? 'checkbox' : 'radio'} name="dialogoeleccion" .value=${e.value}
                    ?checked=${e.checked === true} />
                  <span>${e.label}</span>
                </label></li>`,
            ),
          )}`,
        okCancel(t, answer),
      ),
    );
  });
}

export interface ThreeText {
  title: string;
  body?: string;
  /** Text lines under the body, one element a line. */
  lines?: readonly string[];
  /** Left to right; the answer is the pressed one's index. */
  buttons: readonly [string, string, string];
}

/** A dialog of three buttons: the pressed one's index, or null for the back button or a replacing dialog. */
export function tresBotones(host: HTMLElement, t: ThreeText): Promise<0 | 1 | 2 | null> {
  return new Promise((resolve) => {
    let pressed: 0 | 1 | 2 | null = null;
    const answer = (ok: boolean) => {
      if (shut(host, answer)) resolve(ok ? pressed : null);
    };
    const press = (i: 0 | 1 | 2) => {
      pressed = i;
      answer(true);
    };
    show(
      host,
      answer,
      frameOf(
        'alertdialog',
        TITLED,
        html`${heading(t.title)}
          ${t.body ? html`<p class="dialogo-texto">${t.body}</p>` : nothing}
          ${t.lines?.length ? html`<div class="dialogo-texto">${t.lines.map((l) => html`<p class="dialogo-linea">${l}</p>`)}</div>` : nothing}`,
        html`<div class="dialogo-botones dialogo-tres">
          ${t.buttons.map(
            (b, i) =>
              html`<button type="button" class="boton ${i === 0 ? 'boton-primario' : ''}"
                @click=${() => press(i as 0 | 1 | 2)}>${b}</button>`,
          )}
        </div>`,
      ),
    );
  });
}

export interface FieldText {
  title: string;
  body?: string;
  placeholder: string;
  /** A select under the field, its first entry chosen unless one is `checked`. */
  choice?: { label: string; entries: readonly ListEntry[] };
  ok: string;
  cancel: string;
  /** An error text keeps the dialog open and shows it under the field; null lets the value through. */
  validate(value: string): string | null;
  /** The ids a screen's own code and texts name the field, its error line and its select by. */
  ids?: { field: string; error: string; choice: string };
}

export interface FieldAnswer {
  text: string;
  /** The select's value; empty without one. */
  choice: string;
}

/** A dialog with one text field, kept open while its validator refuses: the value, or null when cancelled. */
export function pedirTexto(host: HTMLElement, t: FieldText): Promise<FieldAnswer | null> {
  return new Promise((resolve) => {
    const answer = (ok: boolean) => {
      if (openIn.get(host) !== answer) return;
      const value = host.querySelector<HTMLInputElement>('.dialogo-campo')?.value ?? '';
      const error = ok ? t.validate(value) : null;
      if (error !== null) {
        const line = host.querySelector('.dialogo-error');
        if (line) line.textContent = error;
        return;
      }
      const choice = host.querySelector<HTMLSelectElement>('.dialogo-seleccion')?.value ?? '';
      if (shut(host, answer)) resolve(ok ? { text: value, choice } : null);
    };
    show(
      host,
      answer,
      frameOf(
        'dialog',
        t.title ? TITLED : { label: t.body ?? t.placeholder },
        html`${t.title ? html`${heading(t.title)}` : nothing}
          ${t.body ? html`<p class="dialogo-texto">${t.body}</p>` : nothing}
          <input type="text" id=${t.ids?.field ?? nothing} class="dialogo-campo campotexto" placeholder=${t.placeholder}
            aria-label=${t.placeholder} />
          <p id=${t.ids?.error ?? nothing} class="dialogo-error" role="alert"></p>
          ${
            t.choice
              ? html`<label class="dialogo-texto">${t.choice.label}
                  <select id=${t.ids?.choice ?? nothing} class="dialogo-seleccion campotexto">
                    ${t.choice.entries.map((e) => html`<option .value=${e.value} ?selected=${e.checked === true}>${e.label}</option>`)}
                  </select></label>`
              : nothing
          }`,
        okCancel(t, answer),
      ),
    );
  });
}
