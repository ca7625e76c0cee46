// A type-ahead list under a text field: asks its source whenever the text changes and is long enough,
// shows the entries' titles, and hands a picked entry to the screen.

import './autocomplete.css';
import { html, nothing, render } from 'lit-html';

export interface AutocompleteEntry {
  title: string;
  value: string;
}

export interface AutocompleteOptions<E extends AutocompleteEntry> {
  input: HTMLInputElement;
  /** Where the list is drawn; the screen places it under the field. */
  list: HTMLElement;
  /** The entries of one term; may answer late, and answers to older terms may come after newer ones. */
  source(term: string): Promise<readonly E[]>;
  /** Fewest characters that ask; with 0 an emptied field asks too, with an empty term. */
  minLength: number;
  /** The screen puts the entry's value into the field itself, then does what the pick starts. */
  onSelect(entry: E): void;
}

export interface Autocomplete {
  close(): void;
  /** Stops listening and takes the list away. */
  destroy(): void;
}

export function autocomplete<E extends AutocompleteEntry>(o: AutocompleteOptions<E>): Autocomplete {
  // Every ask is numbered: only the newest one's answer is shown, so a slow older answer never covers it.
  let asked = 0;
  let entries: readonly E[] = [];

  const draw = () => {
    o.list.classList.toggle('hidden', entries.length === 0);
    render(
      entries.length === 0
        ? nothing
        : html`<ul class="autocompletar-lista" role="listbox">
            ${entries.map(
              (e) =>
                html`<li class="autocompletar-entrada" role="option" aria-selected="false" @mousedown=${(ev: Event) => ev.preventDefault()} @click=${() => pick(e)}>${e.title}</li>`,
            )}
          </ul>`,
      o.list,
    );
  };
  const close = () => {
    asked++;
    entries = [];
    draw();
  };
  const pick = (e: E) => {
    close();
    o.onSelect(e);
  };
  const changed = () => {
    const term = o.input.value;
    if (term.length < o.minLength) {
      close();
      return;
    }
    const mine = ++asked;
    void o.source(term).then((list) => {
      if (mine !== asked) return;
      entries = list;
      draw();
    });
  };
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };
  o.input.setAttribute('autocomplete', 'off');
  o.input.addEventListener('input', changed);
  o.input.addEventListener('keydown', key);
  o.input.addEventListener('blur', close);
  draw();
  return {
    close,
    destroy() {
      close();
      o.input.removeEventListener('input', changed);
      o.input.removeEventListener('keydown', key);
      o.input.removeEventListener('blur', close);
    },
  };
}
