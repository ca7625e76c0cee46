// The driving view's own work: the vehicle and day choice, the day query with its summary, gauge and
// addresses, the speeding count and the hourly chart. Only the latest query's answers are shown.

import { render } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import type { ChartSurface, Gauge } from '../../platform/charts';
import type { LatLng } from '../../platform/types';
import { backdropFor, cardLook, edgeFor, farBackdrop, LIGHT_BACKDROP, ringFor } from '../../ui/contrast';
import {
  type DayRecord,
  estadisticaDiaFecha,
  newAuditoriaDia,
  obtieneResumen,
  type Resumen,
  type RoutePoint,
} from '../../vehicle/api';
import { DRIVING_CHOICE, fillChoice, fleetChoice, signalChoice } from '../../vehicle/choice';
import { GAUGE_COLOURS, gaugeColour, gaugeRatio, hourlyMaxima, NO_ADDRESS, tripAddress } from '../../vehicle/figures';
import { localDate } from '../../vehicle/positions';
import { type DrivingView, drivingContent, DRIVING_TEXTS as T } from './view';

export const MESSAGE_MS = 3000;
/** The spinner guard of a plain-select change. */
export const GUARD_MS = 10000;
export const GAUGE_MS = 1400;
const HOURS = Array.from({ length: 24 }, (_, h) => String(h));

/** The colours the edition styling gives the screen. */
export interface DrivingColours {
  colorbarra: string;
  trailcolor: string;
  colorres: string;
  /** The day row's separators and day label. */
  separators: string;
  /** The line under the day trip's pictures. */
  tripLine: string;
  /** The figure boxes' border; empty: their start look. */
  boxBorder: string;
  /** The colour of the menu button's border. */
  menuBorder: string;
}

export const DEFAULT_COLOURS: DrivingColours = {
  colorbarra: '#E40000',
  trailcolor: '#B2B5D8',
  colorres: '#3d16a2',
  separators: '#3d16a2',
  tripLine: 'white',
  boxBorder: '',
  menuBorder: '#009fd9',
};

/**
 * The edition's colours keep their values; the cards under them are ours, dark where a colour would not
 * read on white (ulmaro's white separators, the white trip line), with the cards' other texts to match.
 */
export function dressCards(byId: ScreenCtx['byId'], colours: DrivingColours): void {
  const under = new Map<HTMLElement, string>();
  const card = (el: HTMLElement | null | undefined, colour: string) => {
    if (!el) return;
    const look = cardLook(colour);
    el.style.background = look.background;
    el.style.color = look.color;
    el.classList.toggle('sobre-oscuro', look.dark);
    under.set(el, look.background);
  };
  card(byId('borde1')?.closest<HTMLElement>('.manejo-dia'), colours.separators);
  card(byId('sobre120')?.closest<HTMLElement>('.manejo-fila'), colours.separators);
  card(byId('lineabottom')?.closest<HTMLElement>('.manejo-recorrido'), colours.tripLine);
  // The menu button's border lies on the bar, whose colour the edition's sheet gives: a ring in the
  // backdrop farthest from the border keeps it seen on any bar.
  const menu = byId('imagenmenu');
  if (menu) menu.style.outline = `1px solid ${farBackdrop(colours.menuBorder)}`;
  // The chart's and the gauge's texts take the edition's colour.
  for (const id of ['marcocanvas', 'containerindicadordiario']) {
    const el = byId(id);
    if (el) el.style.background = backdropFor(colours.colorres);
  }
  if (colours.boxBorder)
    for (const box of boxesOf(byId)) rimBox(box, colours.boxBorder, under.get(box) ?? LIGHT_BACKDROP);
}

const boxesOf = (byId: ScreenCtx['byId']) => [
  ...(byId('manejohost')?.querySelectorAll<HTMLElement>('.seccionmimanejo, .seccionultimorecorrido') ?? []),
];

/**
 * A border that would vanish against the card inside it or the page outside gets a rim on that side, in
 * the other backdrop; whatever the page, as its sheet may not have come yet.
 */
function rimBox(box: HTMLElement, border: string, card: string): void {
  const inside = edgeFor([border], card);
  const outside = ringFor(border);
  box.style.boxShadow = inside ? `inset 0 0 0 ${RIM}px ${inside}` : '';
  box.style.outline = outside ? `${RIM}px solid ${outside}` : '';
}
const RIM = 2;

/** The gauge's arcs: the track and the bar in each of its speed colours. */
export const gaugeHalo = (colours: DrivingColours) =>
  edgeFor([colours.trailcolor, ...Object.values(GAUGE_COLOURS)], backdropFor(colours.colorres));

type Trigger = 'plain' | 'fleet' | 'date';

interface DrivingState extends DrivingView {
  /** The top speed printed in the gauge; empty until a summary, and again after one without data. */
  velocidadmaximacache: string;
  barindicadordiario: Gauge | null;
  myChart: ChartSurface | null;
  /** Only the latest day query's answers are shown. */
  latest: number;
}

/** The page, drawn at load so the edition styling finds its elements, and the screen's work once started. */
export function drivingPage(doc: Document) {
  const host = doc.createElement('div');
  host.id = 'manejohost';
  const diaactual = localDate(new Date());
  const s: DrivingState = {
    hoy: T.hoy,
    tiempo: diaactual,
    diaactual,
    kmtotal: '',
    kmrec: '',
    velprom: '',
    direccioninicio: '',
    direccionfin: '',
    totalvel120: '',
    velocidadmaximacache: '',
    barindicadordiario: null,
    myChart: null,
    latest: 0,
  };
  let onDay: (day: string) => void = () => {};
  const draw = () =>
    render(
      drivingContent(s, (day) => onDay(day)),
      host,
    );
  draw();
  return {
    host,
    start: (ctx: ScreenCtx, colours: DrivingColours) => startDriving(ctx, colours, s, draw, (f) => (onDay = f)),
  };
}

function startDriving(
  ctx: ScreenCtx,
  colours: DrivingColours,
  s: DrivingState,
  draw: () => void,
  picks: (onDay: (day: string) => void) => void,
): void {
  const { frame, byId, session, platform } = ctx;
  const movil = byId<HTMLSelectElement>('movil');
  const gaugeHost = byId('containerindicadordiario');
  if (!movil || !gaugeHost) return;

  const fields = () => ({
    UsuId: session.Entidad_ID ?? '',
    MovCodigo: movil.value,
    Fecha: s.tiempo.replaceAll('-', ''),
  });
  const current = (token: number) => token === s.latest;

  /** Keeps the speed to print, then animates the gauge to its value. */
  function obtenerriesgo(riesgodia: number, velocidadenviada: string): void {
    s.velocidadmaximacache = velocidadenviada;
    s.barindicadordiario?.animate(riesgodia);
  }

  /** A day without figures shows none of another day's. */
  function blank(): void {
    Object.assign(s, { kmtotal: '', kmrec: '', velprom: '', direccioninicio: '', direccionfin: '', totalvel120: '' });
    obtenerriesgo(0, '');
    clearChart();
    draw();
  }

  function clearChart(): ChartSurface | null {
    s.myChart?.discard();
    s.myChart = null;
    const area = byId('marcocanvas');
    if (!area) return null;
    s.myChart = platform.charts.surface(area);
    return s.myChart;
  }

  async function direccion(token: number, p: RoutePoint, cell: 'direccioninicio' | 'direccionfin'): Promise<void> {
    const at: LatLng | null =
      p.latitude !== null && p.longitude !== null ? { latitude: p.latitude, longitude: p.longitude } : null;
    const text = at ? tripAddress(await platform.geocoder.lookup(at).catch(() => [])) : NO_ADDRESS;
    if (!current(token)) return;
    s[cell] = text;
    draw();
  }

  async function excesos(token: number): Promise<void> {
    const r = await estadisticaDiaFecha(ctx.backend, fields());
    if (!current(token)) return;
    frame.terminal();
    if (r.ok && r.count !== null) {
      s.totalvel120 = `${r.count}${T.registros}`;
    } else {
      s.totalvel120 = '';
      frame.mensaje(r.ok ? T.sinExcesos : T.errorExcesos, MESSAGE_MS);
    }
    draw();
  }

  async function velocidadesPorHora(token: number, surface: ChartSurface | null): Promise<void> {
    const r = await newAuditoriaDia(ctx.backend, fields());
    if (!current(token)) return;
    frame.terminal();
    if (!r.ok) {
      frame.mensaje(T.errorHoras, MESSAGE_MS);
      return;
    }
    if (r.list.items.length === 0) return;
    surface?.draw(hourlyChart(r.list.items, colours));
  }

  function showSummary(token: number, resumen: Resumen): void {
    s.kmtotal = `${resumen.KmsTotal}${T.kms}`;
    s.kmrec = `${resumen.KmsRecorridos}${T.kms}`;
    s.velprom = `${resumen.VelocidadPromedio}${T.kmh}`;
    draw();
    obtenerriesgo(gaugeRatio(resumen.VelocidadMaxima), resumen.VelocidadMaxima);
    void excesos(token);
    void direccion(token, resumen.start, 'direccioninicio');
    void direccion(token, resumen.end, 'direccionfin');
    const surface = clearChart();
    void velocidadesPorHora(token, surface);
  }

  async function consultar(trigger: Trigger): Promise<void> {
    const token = ++s.latest;
    if (trigger !== 'date') frame.cargando();
    let liberar = false;
    // Hides the spinner when the summary has not come by then; a later answer still fills the screen.
    if (trigger === 'plain')
      setTimeout(() => {
        if (!liberar) frame.terminal();
      }, GUARD_MS);
    if (movil?.value === '0' || !movil) {
      frame.mensaje(T.seleccione, MESSAGE_MS);
      return;
    }
    if (trigger === 'date') frame.cargando();
    s.hoy = s.tiempo === s.diaactual ? T.hoy : T.dia;
    draw();
    const r = await obtieneResumen(ctx.backend, fields());
    liberar = true;
    if (!current(token)) return;
    if (r.ok && r.resumen) {
      showSummary(token, r.resumen);
      return;
    }
    frame.mensaje(r.ok ? T.sinResumen : T.errorResumen, MESSAGE_MS);
    frame.terminal();
    blank();
  }

  picks((day) => {
    s.tiempo = day;
    draw();
    void consultar('date');
  });

  dressCards(byId, colours);
  const choice = fillChoice(ctx, movil, DRIVING_CHOICE);
  if (choice.fleet) frame.cargando();
  s.barindicadordiario = platform.charts.gauge(gaugeHost, {
    color: colours.colorres,
    trailColor: colours.trailcolor,
    halo: gaugeHalo(colours),
    strokeWidth: 7,
    durationMs: GAUGE_MS,
    frame: (value) => ({
      color: gaugeColour(value),
      lines: s.velocidadmaximacache === '' ? ['', '', ''] : [T.gaugeTop, s.velocidadmaximacache, T.gaugeBottom],
    }),
  });
  if (choice.fleet) {
    // Building it signals a change the screen does not answer: it listens after.
    fleetChoice(movil);
    frame.terminal();
    movil.addEventListener('change', () => void consultar('fleet'));
  } else {
    movil.addEventListener('change', () => void consultar('plain'));
  }
  signalChoice(movil, choice.signals);
}

/** The hourly line chart of a day's records. */
export function hourlyChart(records: readonly DayRecord[], colours: DrivingColours) {
  return {
    kind: 'line' as const,
    labels: HOURS,
    series: { label: T.serie, data: hourlyMaxima(records), color: colours.colorbarra, fill: '#FFD4D4' },
    textColor: colours.colorres,
    y: { min: 0, max: 180 },
    shape: 'fill' as const,
  };
}
