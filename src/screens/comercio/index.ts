// The business proposal screens: a signed-in user proposes a business for the city map, its address
// located on a small map from a picked suggestion, and sends it for the operator's review.

import './comercio.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import {
  type AddressPin,
  addressField,
  addressPin,
  addressSource,
  type LatestLookup,
  latestLookup,
  mapear,
  NOT_FOUND_MS,
  SUGGEST_KEYS,
  type SuggestionEntry,
} from '../../city/address';
import { comercioAgrega } from '../../city/api';
import {
  CONTACT_KEY,
  checkProposal,
  DIALOGS,
  type ErrorLine,
  GIRO_PLACEHOLDER,
  type ProposalForm,
  proposalFields,
  RUBROS,
} from '../../city/proposal';
import type { ScreenCtx, Shell } from '../../core/shell';
import { defineScreen } from '../../frame';
import { screenMap, TILE_KEY } from '../../map/view';
import type { MapView } from '../../platform/map';
import type { GeocodeResult } from '../../platform/types';
import { autocomplete } from '../../ui/autocomplete';
import { confirmar, type DialogLine } from '../../ui/confirm';
import { AGREGARCOMERCIO } from './table';

const TOOLTIP = html`<br />Puede agregar comercios a la aplicación<br />`;

/** The map shows the map view's own default until an address is located. */
const DEFAULT_VIEW = { target: { latitude: 0, longitude: 0 }, zoom: 1 } as const;

type Name = keyof typeof AGREGARCOMERCIO.rows;

interface ComercioState {
  /** The error lines shown, with their texts. */
  errors: Partial<Record<ErrorLine, string>>;
  /** The example stands in the address line until the first press. */
  hint: boolean;
  /** The house number was asked for: its field shows and the address field stays locked. */
  numberAsked: boolean;
  /** The place last located; its position is `latitudComercio`, `longitudComercio`. */
  located: GeocodeResult | null;
  enviando: boolean;
  enviado: boolean;
}

export default (name: Name) => {
  const row = AGREGARCOMERCIO.rows[name];
  const s: ComercioState = {
    errors: {},
    hint: true,
    numberAsked: false,
    located: null,
    enviando: false,
    enviado: false,
  };
  let shell: Shell | null = null;
  let form: HTMLElement | null = null;
  let map: MapView | null = null;
  let pin: AddressPin | null = null;
  let lookup: LatestLookup | null = null;
  let ctx: ScreenCtx | null = null;

  const byId = <T extends HTMLElement = HTMLElement>(id: string) => shell?.byId<T>(id) ?? null;
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
  const addressInput = () => byId<HTMLInputElement>('direccioncomercio');
  const draw = () => {
    if (form) render(view(), form);
  };

  const errorLine = (id: ErrorLine): TemplateResult => {
    const example = id === 'direccioncomercioerror' && s.hint;
    const text = example ? row.hint : s.errors[id];
    return html`<p id=${id} class="comercio-linea ${example ? 'comercio-ejemplo' : 'comercio-error'} ${text ? '' : 'hidden'}"
      role=${example ? nothing : 'alert'}>${text ?? ''}</p>`;
  };

  const field = (id: string, placeholder: string, error: TemplateResult | typeof nothing = nothing, extra = '') =>
    html`<input id=${id} class="comercio-campo ${extra}" type="text" placeholder=${placeholder} aria-label=${placeholder}
        autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" />
      ${error}`;

  function view(): TemplateResult {
    return html`
      ${field('nombrecomercio', 'Nombre del Comercio', errorLine('nombrecomercioerror'))}
      <select id="giro" class="comercio-campo" aria-label="Giro del comercio">
        <option value=${GIRO_PLACEHOLDER.value} selected>${GIRO_PLACEHOLDER.text}</option>
        ${RUBROS.map((r) => html`<option value=${r}>${r}</option>`)}
      </select>
      ${errorLine('giroerror')}
      ${field('descripcioncomercio', 'Descripcion del Comercio', errorLine('descripcioncomercioerror'))}
      ${field('telefonocomercio', 'Teléfono (opcional)', html`<p id="descripciontelefonoerror" class="comercio-linea hidden"></p>`)}
      <input id="direccioncomercio" class="comercio-campo" type="text" placeholder="Dirección del Comercio"
        aria-label="Dirección del Comercio" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"
        ?disabled=${s.numberAsked} @input=${editado} />
      <div id="direccioncomerciolista" class="autocompletar hidden"></div>
      ${errorLine('direccioncomercioerror')}
      <input id="direccionnum" class="comercio-campo ${s.numberAsked ? '' : 'hidden'}" type="text" placeholder="Numero"
        aria-label="Numero" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" />
      ${errorLine('direccionnumerror')}
      <div id="map" class="comercio-mapa"></div>
      <p class="comercio-leyenda">La dirección del comercio será la encontrada en el mapa.</p>
      ${field('linkcompra', 'Link de Compra (opcional)', html`<p id="linkcompraerror" class="comercio-linea hidden"></p>`)}
      <button type="button" id="botonregistrar" class="boton boton-primario campobutton comercio-registrar ${s.enviado ? 'hidden' : ''}"
        ?disabled=${s.enviando} @click=${() => void registrar()}>REGISTRAR COMERCIO</button>`;
  }

  /** A hand edit after a pick: the located place no longer matches the text, so pin and position go. */
  function editado(): void {
    // A pick still being located no longer matches the text either.
    lookup?.drop();
    if (!s.located) return;
    s.located = null;
    pin?.remove();
  }

  function located(found: GeocodeResult | null): void {
    s.located = found;
  }

  async function elegir(entry: SuggestionEntry): Promise<void> {
    const input = addressInput();
    if (!input || !ctx || !pin || !lookup) return;
    input.value = entry.value;
    const frame = ctx.frame;
    await mapear(
      {
        lookup,
        pin,
        notFound: (m) => frame.mensaje(m, NOT_FOUND_MS),
      },
      {
        get: () => input.value,
        set: (v) => {
          input.value = v;
        },
      },
      located,
    );
  }

  const readForm = (): ProposalForm => ({
    nombre: value('nombrecomercio'),
    giro: value('giro'),
    descripcion: value('descripcioncomercio'),
    telefono: value('telefonocomercio'),
    direccion: value('direccioncomercio'),
    numero: value('direccionnum'),
    link: value('linkcompra'),
  });

  const result = (title: string, text: string, correo: string): Promise<boolean> => {
    const host = byId('confirmacion');
    const lines: DialogLine[] = [text, '', DIALOGS.help, ...(correo ? [{ mail: correo }] : [])];
    return host ? confirmar(host, { title, lines, ok: DIALOGS.close }) : Promise.resolve(true);
  };

  async function registrar(): Promise<void> {
    if (!ctx || s.enviando) return;
    s.hint = false;
    const f = readForm();
    const checked = checkProposal(f, s.located !== null);
    s.errors = checked.errors;
    if (checked.askNumber) s.numberAsked = true;
    draw();
    const place = s.located;
    if (Object.keys(checked.errors).length > 0 || !place) return;
    const host = byId('confirmacion');
    if (!host) return;
    const { confirm } = DIALOGS;
    if (
      !(await confirmar(host, { title: confirm.title, lines: confirm.lines, ok: confirm.ok, cancel: confirm.cancel }))
    )
      return;
    const full = row.account === 'full';
    const who = {
      IdUsuario: (full ? ctx.session.Entidad_ID : ctx.session.ID_OPERADOR) ?? '',
      Email: ctx.session.email ?? null,
      Pais: row.Pais,
    };
    s.enviando = true;
    draw();
    const sent = await comercioAgrega(ctx.backend, proposalFields(f, who, place, s.numberAsked));
    s.enviando = false;
    if (sent) s.enviado = true;
    draw();
    const correo = ctx.config[CONTACT_KEY] ?? '';
    if (sent) await result(DIALOGS.sent.title, DIALOGS.sent.text, correo);
    else await result(DIALOGS.failed.title, DIALOGS.failed.text, correo);
  }

  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: row.title,
    titulo: 'AGREGAR NUEVO COMERCIO',
    tooltip: TOOLTIP,
    guard: row.guard,
    config: [...SUGGEST_KEYS, CONTACT_KEY, TILE_KEY],
    overrides: row.account === 'full' ? { salir: 'clear-all' } : {},
    content: (sh) => {
      shell = sh;
      return html`<div class="comercio" ${ref((el) => {
        if (!(el instanceof HTMLElement) || form === el) return;
        form = el;
        draw();
      })}></div>`;
    },
    start(c) {
      ctx = c;
      map = screenMap(
        { maps: c.platform.maps, byId: c.byId },
        { camera: DEFAULT_VIEW, background: '#FFFFFF' },
        c.config[TILE_KEY],
      );
      pin = addressPin(() => map);
      lookup = latestLookup(c.platform.geocoder);
      const input = addressInput();
      const list = byId('direccioncomerciolista');
      const wiring = addressField(name, 'direccioncomercio');
      if (input && list)
        autocomplete({
          input,
          list,
          minLength: wiring.minLength,
          source: addressSource({
            http: c.platform.http,
            cfg: c.config,
            form: wiring.form,
            restriction: wiring.restriction,
          }),
          onSelect: (e) => void elegir(e),
        });
      return undefined;
    },
  });
};
