// The statistics screen's own work: the vehicle and range selects, the `Estadisticas` query and its bar
// chart on a surface of its own. Only the latest query's chart or failure is shown.

import { html } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import type { ChartModel, ChartSurface } from '../../platform/charts';
import { backdropFor, edgeFor } from '../../ui/contrast';
import { estadisticas, type Periodo } from '../../vehicle/api';
import { fillChoice, fleetChoice, STATS_CHOICE, signalChoice } from '../../vehicle/choice';
import { weekLabels } from '../../vehicle/figures';

export const STATS_TEXTS = {
  placeholder: 'Seleccione un vehículo',
  rango: 'Seleccione un Rango',
  seleccione: 'Favor seleccione un vehículo.',
  error: 'Error al obtener estadística semanal.',
  leyendaSemana: 'Kilómetros recorridos del día (Kms)',
  leyenda: 'Kilómetros recorridos (Kms)',
} as const;

export const RANGES = [
  { value: '-1', label: STATS_TEXTS.rango },
  { value: '1', label: 'Semana' },
  { value: '2', label: 'Mes' },
  { value: '3', label: 'Año' },
] as const;

const MESSAGE_MS = 3000;
const WEEK = '1';

export interface StatsColours {
  colorbarra: string;
  colortextobarra: string;
}

export const OWN_COLOURS: StatsColours = { colorbarra: '#B2B5D8', colortextobarra: '#3d16a2' };

/**
 * The chart of a reply: a full week's seven bars carry their dates but today's; a shorter week, a month
 * or a year shows each entry's `Tiempo` alone. A record with neither field is no bar.
 */
export function statsChart(range: string, periods: readonly Periodo[], colours: StatsColours, now: Date): ChartModel {
  const bars = periods.filter((p) => p.Tiempo !== null || p.KmsRecorridos !== null);
  const week = range === WEEK;
  const shown = week ? bars.slice(0, 7) : bars;
  const tiempos = shown.map((p) => p.Tiempo ?? '');
  return {
    kind: 'bar',
    labels: week && shown.length === 7 ? weekLabels(now, tiempos) : tiempos,
    series: {
      label: week ? STATS_TEXTS.leyendaSemana : STATS_TEXTS.leyenda,
      data: shown.map((p) => p.KmsRecorridos ?? 0),
      color: colours.colorbarra,
      edge: edgeFor([colours.colorbarra], backdropFor(colours.colortextobarra)),
    },
    textColor: colours.colortextobarra,
    y: { min: 0 },
    shape: 'square',
  };
}

export function startStatistics(ctx: ScreenCtx, colours: StatsColours): void {
  const { frame, byId, session, platform } = ctx;
  const movil = byId<HTMLSelectElement>('movil');
  const rango = byId<HTMLSelectElement>('rango');
  const area = byId('marcocanvas');
  if (!movil || !rango || !area) return;
  // The chart's texts keep the edition's colour; the area under them is ours, dark where they are light,
  // and bars that would not stand out on it get an edge in the other backdrop.
  area.style.background = backdropFor(colours.colortextobarra);
  let myBarChart: ChartSurface | null = null;
  let latest = 0;

  async function consultarestadisticas(): Promise<void> {
    const token = ++latest;
    frame.cargando();
    myBarChart?.discard();
    myBarChart = null;
    const code = movil?.value ?? '0';
    const range = rango?.value ?? '-1';
    if (code === '0') {
      frame.mensaje(STATS_TEXTS.seleccione, MESSAGE_MS);
      return;
    }
    if (range === '-1') {
      frame.terminal();
      return;
    }
    const surface = platform.charts.surface(area!);
    myBarChart = surface;
    const r = await estadisticas(ctx.backend, { UsuId: session.Entidad_ID ?? '', MovCodigo: code, Rango: range });
    // The first answer to come ends the spinner, as any answer of the screen does.
    frame.terminal();
    if (token !== latest) return;
    if (!r.ok) {
      frame.mensaje(STATS_TEXTS.error, MESSAGE_MS);
      return;
    }
    if (r.list) surface.draw(statsChart(range, r.list.items, colours, new Date()));
  }

  movil.addEventListener('change', () => void consultarestadisticas());
  rango.addEventListener('change', () => void consultarestadisticas());
  const choice = fillChoice(ctx, movil, STATS_CHOICE);
  signalChoice(movil, choice.signals);
  if (choice.fleet) {
    frame.cargando();
    // Building it signals its value once: the screen queries on it.
    fleetChoice(movil);
  }
}

export const statisticsContent = () =>
  html`<div class="estadisticas">
    <select id="movil" class="estadisticas-select" aria-label="Vehículo">
      <option value="0" selected>${STATS_TEXTS.placeholder}</option>
    </select>
    <select id="rango" class="estadisticas-select" aria-label="Rango">
      ${RANGES.map((r, i) => html`<option value=${r.value} ?selected=${i === 0}>${r.label}</option>`)}
    </select>
    <div id="marcocanvas" class="estadisticas-grafico"></div>
  </div>`;
