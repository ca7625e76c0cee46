// Promotion news and the app rating over the home maps. The rating is asked once per phone, the first
// time a position of the current day is shown; a promotion is shown once per promotion date on the
// phone. Both remember what was shown in the native store, which a logout does not clear.

import './promotions.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type Backend, callForList } from '../core/backend';
import { type Rec, text } from '../core/replies';
import type { StoreReview } from '../platform/review';
import type { Browsers, NativeStore } from '../platform/types';
import { starRow } from '../ui/star-rating';
import { webAddress } from './web-address';

/** The app's identifier at the stores. */
export const APP_STORE_ID = 'com.kalmidor.iorva';

export const PROMPT_TEXTS = {
  titulo: '¿Estás disfrutando la app?',
  cuerpo: 'CALIFÍCANOS',
  calificar: 'Calificar',
  cancelar: 'Cancelar',
} as const;

/** The marker of a promotion without a second button. */
export const NO_SECOND_BUTTON = 'NO';

/** One promotion record; an absent field reads as the empty text. */
export interface OrvaNews {
  fecha: string;
  cabecera: string;
  cuerpo: string;
  textboton_1: string;
  linkboton_1: string;
  textboton_2: string;
  linkboton_2: string;
}

/** The record, or null when it has no date to remember it by. */
export function readOrvaNews(rec: Rec): OrvaNews | null {
  const fecha = text(rec, 'fecha');
  if (fecha === null || fecha === '') return null;
  const t = (f: string) => text(rec, f) ?? '';
  return {
    fecha,
    cabecera: t('cabecera'),
    cuerpo: t('cuerpo'),
    textboton_1: t('textboton_1'),
    linkboton_1: t('linkboton_1'),
    textboton_2: t('textboton_2'),
    linkboton_2: t('linkboton_2'),
  };
}

/**
 * OrvaNewsObtiene: the promotion of the user, the single record or the first of a list. Null for a
 * failed call, a reply without `Datos` or without a record: all of them show nothing.
 */
export async function orvaNewsObtiene(b: Pick<Backend, 'call'>, f: { IdUsuario: string }): Promise<OrvaNews | null> {
  const r = await callForList(
    b,
    'apiurlnuevosmetodos',
    'OrvaNewsObtiene',
    { IdUsuario: f.IdUsuario },
    {
      envelope: 'Datos',
      member: 'OrvaNews',
    },
  );
  const first = r.ok ? r.items[0] : undefined;
  return first ? readOrvaNews(first) : null;
}

/** A promotion is shown when its date is not the one last shown on this phone. */
export const isNewPromotion = (news: OrvaNews, fechanewsconsultar: string): boolean =>
  news.fecha !== fechanewsconsultar;

/** "NO" (or no text at all) leaves the second button out. */
export const hasSecondButton = (news: OrvaNews): boolean =>
  news.textboton_2 !== NO_SECOND_BUTTON && news.textboton_2 !== '';

/** The screen's state of both prompts, for one visit. */
export interface PromotionState {
  /** "si" once the rating prompt has been shown on this phone. */
  datashow: 'no' | 'si';
  /** The date of the last promotion shown on this phone, "no" for none. */
  fechanewsconsultar: string;
  /** 1 once the promotion has been asked for on this visit. */
  contadornews: 0 | 1;
  /** Stars chosen in the rating dialog, 0 for none. */
  identificadorestrella: number;
  cacheprimerlink: string;
  cachesegundolink: string;
}

export interface PromotionDeps {
  /** The screen's backend as it is now: it gets its addresses only once the configuration has answered. */
  backend(): Pick<Backend, 'call'>;
  native: NativeStore;
  browsers: Browsers;
  review: StoreReview;
  /** The screen's element lookup; the hosts are `calificacion` and `promocion` (`promptsTemplate`). */
  byId(id: string): HTMLElement | null;
  /** `Entidad_ID` on a full-account home, `ID_OPERADOR` on an app-only one, as stored. */
  idUsuario(): string;
}

export interface Promotions {
  readonly state: PromotionState;
  /** Reads what the phone remembers; a failed read leaves "no". */
  leerguardados(): Promise<void>;
  /** The rating and promotion step, at each position of the current day (full-account home). */
  calificar(): void;
  /** The promotion check, once per visit (the app-only home at start; the step above). */
  noticias(): void;
  obtenerpromocionesorvanews(): Promise<void>;
  calificarestrella(star: number): void;
  openReview(): Promise<void>;
}

/** The two dialogs' hosts; a screen that hosts the prompts puts them into its page once. */
export const promptsTemplate = (): TemplateResult =>
  html`<div id="calificacion" class="overlay promptdialogo hidden"></div>
    <div id="promocion" class="overlay promptdialogo promptpromocion hidden"></div>`;

interface PromptButton {
  text: string;
  primary?: boolean;
  disabled?: boolean;
  /** Without one the button just closes the dialog. */
  action?(): void;
}

function promptTemplate(
  id: string,
  title: string,
  body: TemplateResult | DocumentFragment | typeof nothing,
  buttons: readonly PromptButton[],
  close: () => void,
  onBodyClick?: (e: Event) => void,
): TemplateResult {
  return html`<div class="dialogo" role="dialog" aria-modal="true" aria-labelledby=${`${id}titulo`}>
    <h2 id=${`${id}titulo`} class="dialogo-titulo">${title}</h2>
    <div class="dialogo-texto promptcuerpo" @click=${onBodyClick}>${body}</div>
    <div class="dialogo-botones promptbotones">
      ${buttons.map(
        (b) =>
          html`<button
            type="button"
            class=${b.primary ? 'boton boton-primario' : 'boton'}
            ?disabled=${b.disabled === true}
            @click=${() => (b.action ? b.action() : close())}
          >${b.text}</button>`,
      )}
    </div>
  </div>`;
}

export function createPromotions(deps: PromotionDeps): Promotions {
  const state: PromotionState = {
    datashow: 'no',
    fechanewsconsultar: 'no',
    contadornews: 0,
    identificadorestrella: 0,
    cacheprimerlink: '',
    cachesegundolink: '',
  };
  const { native, browsers, review } = deps;

  const close = (host: HTMLElement) => {
    render(nothing, host);
    host.classList.add('hidden');
  };

  function drawRating(host: HTMLElement): void {
    const n = state.identificadorestrella;
    render(
      promptTemplate(
        'calificacion',
        PROMPT_TEXTS.titulo,
        html`${PROMPT_TEXTS.cuerpo}<br /><br />${starRow(n, calificarestrella)}`,
        [
          { text: PROMPT_TEXTS.calificar, primary: true, disabled: n === 0, action: () => calificarboton(host) },
          { text: PROMPT_TEXTS.cancelar },
        ],
        () => close(host),
      ),
      host,
    );
  }

  function mostrarcalificacion(): void {
    const host = deps.byId('calificacion');
    if (!host) return;
    state.identificadorestrella = 0;
    drawRating(host);
    host.classList.remove('hidden');
  }

  function calificarestrella(star: number): void {
    if (!Number.isInteger(star) || star < 1 || star > 5) return;
    state.identificadorestrella = star;
    const host = deps.byId('calificacion');
    if (host && !host.classList.contains('hidden')) drawRating(host);
  }

  function calificarboton(host: HTMLElement): void {
    const n = state.identificadorestrella;
    if (n === 0) return;
    close(host);
    // One to three stars end here: nothing is sent or stored.
    if (n >= 4) void openReview();
  }

  async function openReview(): Promise<void> {
    const asked = await review.request().catch(() => 'error' as const);
    if (asked !== 'ok') await review.openStorePage(APP_STORE_ID).catch(() => undefined);
  }

  /** Links inside the body never move the app's own page; web addresses go to the system browser. */
  function bodyClick(e: Event): void {
    const target = e.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const to = webAddress(link.getAttribute('href'));
    if (to) browsers.openSystem(to);
  }

  async function mostrarpromocion(news: OrvaNews): Promise<boolean> {
    const host = deps.byId('promocion');
    const win = host?.ownerDocument.defaultView;
    if (!host || !win) return false;
    // The cleaner is large and sets itself up as it loads; only a promotion needs it.
    const { limpiarcuerpo } = await import('./promotion-body');
    const cerrar = () => close(host);
    const first: PromptButton = {
      text: news.textboton_1,
      primary: true,
      action: () => {
        cerrar();
        // In the in-app browser, so the app's own page stays.
        const to = webAddress(state.cacheprimerlink);
        if (to) browsers.openInApp(to);
      },
    };
    const second: PromptButton = {
      text: news.textboton_2,
      action: () => {
        cerrar();
        const to = webAddress(state.cachesegundolink);
        if (to) browsers.openSystem(to);
      },
    };
    const buttons = hasSecondButton(news)
      ? [first, second, { text: PROMPT_TEXTS.cancelar }]
      : [first, { text: PROMPT_TEXTS.cancelar }];
    render(
      promptTemplate('promocion', news.cabecera, limpiarcuerpo(news.cuerpo, win), buttons, cerrar, bodyClick),
      host,
    );
    host.classList.remove('hidden');
    return true;
  }

  async function obtenerpromocionesorvanews(): Promise<void> {
    const news = await orvaNewsObtiene(deps.backend(), { IdUsuario: deps.idUsuario() });
    if (!news || !isNewPromotion(news, state.fechanewsconsultar)) return;
    state.cacheprimerlink = news.linkboton_1;
    state.cachesegundolink = news.linkboton_2;
    // Remembered as soon as it is shown, whatever the user then does.
    if (await mostrarpromocion(news)) await native.set('fechanews', news.fecha).catch(() => undefined);
  }

  function noticias(): void {
    if (state.contadornews !== 0) return;
    state.contadornews = 1;
    void obtenerpromocionesorvanews();
  }

  return {
    state,
    async leerguardados() {
      const [calificacion, fecha] = await Promise.all([
        native.get('calificacion_mostrar').catch(() => null),
        native.get('fechanews').catch(() => null),
      ]);
      if (calificacion === 'si') state.datashow = 'si';
      if (fecha) state.fechanewsconsultar = fecha;
    },
    calificar() {
      if (state.datashow === 'no') {
        state.datashow = 'si';
        // Shown only once the phone has kept the flag: a failed write shows nothing.
        native.set('calificacion_mostrar', 'si').then(mostrarcalificacion, () => undefined);
        return;
      }
      noticias();
    },
    noticias,
    obtenerpromocionesorvanews,
    calificarestrella,
    openReview,
  };
}
