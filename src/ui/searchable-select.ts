// Turns a plain select into a searchable one: a button showing the choice and a list filtered as the user
// types. The select stays in the page (hidden) and keeps the value, so readers of `select.value` need no change.

import './searchable-select.css';
import { html, nothing, render } from 'lit-html';

interface Choice {
  value: string;
  label: string;
}

export interface SearchableSelect {
  open(): void;
  close(): void;
}

const matches = (c: Choice, query: string) => c.label.toLowerCase().includes(query.trim().toLowerCase());

export interface SearchableSelectOptions {
  /** The list opens and closes (a home map then blocks taps on the map under it). */
  onOpen?(): void;
  onClose?(): void;
}

/**
 * The options are read when the list opens, not before (a fleet's thousands of them cost nothing at
 * start); creating it fires one change of the select.
 */
export function searchableSelect(
  select: HTMLSelectElement,
  className = '',
  opts: SearchableSelectOptions = {},
): SearchableSelect {
  const doc = select.ownerDocument;
  const host = doc.createElement('div');
  host.className = `selectbuscar ${className}`.trim();
  select.after(host);
  select.classList.add('hidden');
  let read: Choice[] | null = null;
  // Read again when more have come: a fleet's options are made a slice a task.
  const choices = () => {
    if (read?.length !== select.options.length)
      read = Array.from(select.options, (o) => ({ value: o.value, label: o.textContent ?? '' }));
    return read;
  };
  let isOpen = false;
  let query = '';

  const current = () =>
    read ? (read.find((c) => c.value === select.value)?.label ?? '') : (select.selectedOptions[0]?.textContent ?? '');
  const pick = (c: Choice) => {
    select.value = c.value;
    isOpen = false;
    opts.onClose?.();
    select.dispatchEvent(new Event('change', { bubbles: true }));
    draw();
  };
  const draw = () =>
    render(
      html`<button type="button" class="selectbuscar-actual" aria-haspopup="listbox" aria-expanded=${isOpen}
          @click=${() => (isOpen ? api.close() : api.open())}>${current()}</button>
        ${
          isOpen
            ? html`<div class="selectbuscar-lista">
                <input type="search" class="selectbuscar-texto" placeholder="Buscar" aria-label="Buscar"
                  .value=${query} @input=${(e: Event) => {
                    query = (e.target as HTMLInputElement).value;
                    draw();
                  }} />
                <ul role="listbox">
                  ${choices()
                    .filter((c) => matches(c, query))
                    .map(
                      (c) =>
                        html`<li role="option" aria-selected=${c.value === select.value} data-value=${c.value}
                          @click=${() => pick(c)}>${c.label}</li>`,
                    )}
                </ul>
              </div>`
            : nothing
        }`,
      host,
    );

  const api: SearchableSelect = {
    open() {
      isOpen = true;
      query = '';
      draw();
      opts.onOpen?.();
    },
    close() {
      isOpen = false;
      draw();
      opts.onClose?.();
    },
  };
  // Someone else may set the select (a default vehicle): the label follows.
  select.addEventListener('change', () => draw());
  draw();
  select.dispatchEvent(new Event('change', { bubbles: true }));
  return api;
}
