// The driving view's page: the vehicle select, the day row, the gauge, the chart area, the day's trip
// and the three figures, drawn from the screen's state.

import { html } from 'lit-html';
import { dayPicker } from '../../ui/day-picker';
import { WHOLE_CLASS } from '../../ui/whole';

export const DRIVING_TEXTS = {
  placeholder: 'Seleccione un vehículo',
  seleccione: 'Favor seleccione un vehículo.',
  sinResumen: 'Móvil no posee resumen.',
  errorResumen: 'Error al obtener el resumen, intentelo nuevamente.',
  sinExcesos: 'No se registran excesos de velocidad para su móvil.',
  errorExcesos: 'Error al obtener excesos de velocidad, intentelo nuevamente.',
  errorHoras: 'Error al obtener estadística semanal.',
  hoy: 'HOY',
  dia: 'DÍA',
  kms: ' Kms',
  kmh: ' Km/h',
  registros: ' registros',
  gaugeTop: 'km/h',
  gaugeBottom: 'Velocidad máxima del día',
  serie: 'Velocidad máxima por hora (km/h)',
} as const;

const TOOLTIP_ROWS: readonly [string, string][] = [
  ['KM Totales', 'Muestra el odómetro actual de tu vehículo.'],
  ['Velocidad máxima', 'Indicador de velocidad máxima del día trasmitido por dispositivo GPS.'],
  ['Velocidad máxima por hora', 'Indicador de velocidad máxima por hora trasmitido por dispositivo GPS.'],
  ['Último recorrido del día', 'Muestra el último recorrido desde que usted encendió y apagó el vehículo.'],
  ['Velocidad > 120 KM/H', 'Cantidad de registros con velocidades sobre 120 kilómetros por hora.'],
  ['Fecha último movimiento', 'Muestra la fecha del último registro enviado por el dispositivo GPS.'],
  ['Kms. recorridos', 'Kilómetros recorridos durante el día.'],
];

export const drivingTooltip = html`${TOOLTIP_ROWS.map(
  ([label, text]) => html`<p class="tooltip-linea"><b>${label}</b>: ${text}</p>`,
)}`;

export interface DrivingView {
  hoy: string;
  tiempo: string;
  diaactual: string;
  kmtotal: string;
  kmrec: string;
  velprom: string;
  direccioninicio: string;
  direccionfin: string;
  totalvel120: string;
}

export const drivingContent = (v: DrivingView, onPick: (day: string) => void) =>
  html`<div class="manejo">
    <select id="movil" class="manejo-select" aria-label="Vehículo">
      <option value="0" selected>${DRIVING_TEXTS.placeholder}</option>
    </select>
    <div class="manejo-fila manejo-dia seccionmimanejo">
      <div id="borde1" class="manejo-celda"><span id="hoy" class="manejo-hoy">${v.hoy}</span></div>
      <div class="manejo-celda">
        ${dayPicker({ id: 'tiempo', value: v.tiempo, max: v.diaactual, label: 'Día', onPick })}
      </div>
      <div id="borde2" class="manejo-celda">
        <span class="manejo-rotulo">KM Totales</span><span id="kmtotal" class="manejo-cifra ${WHOLE_CLASS}">${v.kmtotal}</span>
      </div>
    </div>
    <div id="containerindicadordiario" class="manejo-indicador"></div>
    <div id="marcocanvas" class="manejo-grafico"></div>
    <section class="manejo-recorrido seccionultimorecorrido">
      <h2 class="manejo-titulo">RECORRIDO DEL DÍA</h2>
      <div class="manejo-direcciones">
        <span id="direccioninicio" class="manejo-direccion">${v.direccioninicio}</span>
        <span id="direccionfin" class="manejo-direccion manejo-derecha">${v.direccionfin}</span>
      </div>
      <div id="lineabottom" class="manejo-puntos">
        <img id="puntoa" src="img/06/puntoa.png" alt="Inicio" />
        <img id="auto" src="img/06/auto.png" alt="" />
        <img id="puntob" src="img/06/puntob.png" alt="Fin" />
      </div>
    </section>
    <div class="manejo-fila seccionmimanejo">
      <div class="manejo-celda">
        <img id="sobre120" class="manejo-icono" src="img/06/sobre120.png" alt="" />
        <span class="manejo-rotulo">VELOCIDAD &gt; 120 KM/H</span>
        <span id="totalvel120" class="manejo-cifra ${WHOLE_CLASS}">${v.totalvel120}</span>
      </div>
      <div class="manejo-celda manejo-borde">
        <span class="manejo-rotulo">KMS RECORRIDOS</span><span id="kmrec" class="manejo-cifra ${WHOLE_CLASS}">${v.kmrec}</span>
      </div>
      <div class="manejo-celda manejo-borde">
        <img id="auto2" class="manejo-icono" src="img/06/auto.png" alt="" />
        <span class="manejo-rotulo">VELOCIDAD PROMEDIO</span>
        <span id="velprom" class="manejo-cifra ${WHOLE_CLASS}">${v.velprom}</span>
      </div>
    </div>
  </div>`;
