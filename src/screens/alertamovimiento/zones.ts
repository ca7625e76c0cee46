// The safe zones: up to three circles on the zone map, each with a name, a controlled distance and the
// vehicles whose entering or leaving it is notified. Made by a map tap or a found address; an active
// zone can be deactivated, deleted or have its vehicles edited, an inactive one activated or deleted.

import { latestLookup } from '../../city/address';
import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import { fitAll } from '../../map/camera';
import type { CircleOptions, MapShape } from '../../platform/map';
import type { LatLng } from '../../platform/types';
import { confirmar, elegirLista, pedirTexto, tresBotones } from '../../ui/confirm';
import { actDesZonaEstac, EDIT_WORDS, obtieneZonas, type Zona, type ZoneCommand } from '../../vehicle/alarms';
import type { AlarmMaps } from './mailbox';

export const ZONE_LIMIT = 3;
export const ZONE_ZOOM = 16;

export const ZONE_TEXTS = {
  limiteTitulo: 'Estimado cliente',
  limite: 'No puede crear más de 3 zonas seguras. Favor elimine una zona para agregar una nueva.',
  nombre: 'Ingrese nombre de zona',
  errorNombre: 'Favor complete campo\nnombre de zona',
  distancia: 'Distancia a controlar',
  moviles: 'Seleccione los móviles que al entrar o salir de zona recibirá una notificación',
  errorCrear: 'Error al crear la zona segura. Intente nuevamente.',
  errorAgregar: (n: string) =>
    `Error al agregar los vehículos a la zona segura ${n}. Favor elimine las zonas seguras y vuelva a crear.`,
  errorEditar: (n: string) =>
    `Error al editar los vehículos de la zona segura ${n}. Favor elimine las zonas seguras y vuelva a crear.`,
  activa: 'Esta zona segura está configurada para los siguientes móviles',
  inactiva: 'Esta zona segura está DESACTIVADA y está configurada para los siguientes móviles',
  eliminarODesactivar: 'Elimine o desactive la zona segura',
  editar: 'Agregue o elimine móviles para notificación de alarma',
  errorZonas: 'Error al obtener zonas seguras.',
  todasTitulo: 'Alarma de zona segura',
  todas: '¿Desea eliminar todas las alarmas de zonas seguras?',
  todasOk: 'Alarmas de zonas seguras eliminadas.',
  todasError: 'Error al eliminar las zonas.',
  ms: 3000,
} as const;

const OUTCOMES: Readonly<Record<'delete' | 'activate' | 'deactivate', { ok: string; error: string }>> = {
  delete: { ok: 'eliminada', error: 'Error al eliminar la zona segura' },
  activate: { ok: 'activada', error: 'Error al activar la zona segura' },
  deactivate: { ok: 'desactivada', error: 'Error al desactivar la zona segura' },
};

const DISTANCES = [
  { value: '50', label: '50 metros', checked: true },
  { value: '100', label: '100 metros' },
  { value: '200', label: '200 metros' },
];

/** rgba(R,G,B,0.4), each channel a whole number from 0 to 255. */
export function random_rgba(random: () => number = Math.random): string {
  const c = () => Math.round(random() * 255);
  return `rgba(${c()},${c()},${c()},0.4)`;
}

/** A zone's circle: drawn with twice its controlled distance, fresh colours each time. */
export const circleOf = (center: LatLng, distancia: number): CircleOptions => ({
  center,
  radiusM: distancia * 2,
  strokeColor: random_rgba(),
  strokeWidth: 1,
  fillColor: random_rgba(),
  clickable: true,
});

interface Drawn {
  zona: Zona;
  circle: MapShape<CircleOptions>;
}

export interface ZonesDeps {
  maps: AlarmMaps;
  /** Takes the vehicles' markers off the zone map. */
  clearVehicles(): void;
  obteneralerta(): void;
  clearPopups(): void;
}

export function createZones(ctx: ScreenCtx, d: ZonesDeps) {
  const { frame, byId } = ctx;
  const entidad = ctx.session.Entidad_ID ?? '';
  const plates = splitList(ctx.session.movpatente);
  const codes = splitList(ctx.session.movcodigo);
  /** The vehicle choices of a zone: code and plate, in the session's order. */
  const obj = codes.map((id, j) => ({ id, valor: plates[j] ?? '' }));
  const z = { banderaactivarzonasegura: false, drawn: [] as Drawn[], busy: false };
  /** "Buscar"'s lookups: the last search, or a change of the field since, wins. */
  const lookup = latestLookup(ctx.platform.geocoder);
  const host = () => byId('confirmacion');
  const mensaje = (text: string) => {
    frame.mensaje(text, ZONE_TEXTS.ms);
    // The message's timed close must not take the loader away while the work it reports goes on.
    if (z.busy) frame.cargando();
  };

  /**
   * Runs a zone command's calls and the read that follows with the zones locked: meanwhile a tap on the
   * map or a circle, "Buscar" and "ELIMINAR ZONAS" start nothing, and the loader shows that the app is
   * at work rather than leave the taps unanswered.
   */
  async function locked(work: () => Promise<void>): Promise<void> {
    if (z.busy) return;
    z.busy = true;
    frame.cargando();
    try {
      await work();
    } finally {
      z.busy = false;
      frame.terminal();
    }
  }

  const clearCircles = () => {
    for (const c of z.drawn.splice(0)) c.circle.remove();
  };

  function resetSelect(): void {
    const select = byId<HTMLSelectElement>('zonabuscar');
    while (select && select.options.length > 1) select.remove(1);
  }

  async function obtenerzonasseguras(): Promise<void> {
    const mapseg = d.maps.mapseg;
    const r = await obtieneZonas(ctx.backend, { UsuId: entidad });
    resetSelect();
    const eliminar = byId('bloquedesactivarzonasegura');
    if (!r.ok || !r.zonas) {
      eliminar?.classList.add('hidden');
      // The map is cleared of everything drawn on it, the vehicles' markers too. A failed read keeps the
      // listed zones, so the limit of three still counts them.
      if (r.ok) clearCircles();
      else for (const c of z.drawn) c.circle.remove();
      d.clearVehicles();
      if (!r.ok) mensaje(ZONE_TEXTS.errorZonas);
      return;
    }
    clearCircles();
    const zonas = r.zonas.items;
    eliminar?.classList.toggle('hidden', zonas.length === 0);
    const select = byId<HTMLSelectElement>('zonabuscar');
    for (const zona of zonas) {
      const center = { latitude: zona.Latitud, longitude: zona.Longitud };
      if (!mapseg) continue;
      const circle = mapseg.addCircle(circleOf(center, zona.Distancia));
      z.drawn.push({ zona, circle });
      if (select) {
        const o = select.ownerDocument.createElement('option');
        o.value = JSON.stringify({ lat: zona.Latitud, lng: zona.Longitud });
        o.textContent = zona.Nombre_Zona;
        select.append(o);
      }
    }
    if (!mapseg || zonas.length === 0) return;
    const first = zonas[0];
    if (r.zonas.single && first)
      mapseg.moveCamera({
        target: { latitude: first.Latitud, longitude: first.Longitud },
        zoom: ZONE_ZOOM,
        durationMs: 500,
      });
    else
      fitAll(
        mapseg,
        zonas.map((x) => ({ latitude: x.Latitud, longitude: x.Longitud })),
      );
  }

  /** One command on a listed zone, then its outcome for 3 s and the zones read again. */
  const comando = (command: 'delete' | 'activate' | 'deactivate', zona: Zona) =>
    locked(async () => {
      const r = await actDesZonaEstac(ctx.backend, command, entidad, { IdZona: zona.Identificador ?? '' });
      const o = OUTCOMES[command];
      mensaje(r.kind === 'done' ? `Zona segura ${zona.Nombre_Zona} ${o.ok}.` : `${o.error} ${zona.Nombre_Zona}.`);
      await obtenerzonasseguras();
    });

  async function editar(zona: Zona): Promise<void> {
    const h = host();
    if (!h) return;
    const chosen = await elegirLista(h, {
      title: ZONE_TEXTS.editar,
      entries: obj.map((v) => ({ value: v.valor, label: v.valor, checked: zona.Movil.includes(v.valor) })),
      multiple: true,
      ok: 'CONFIRMAR',
      cancel: 'CANCELAR',
    });
    if (chosen === null) return;
    const edits = [
      ...chosen.filter((p) => !zona.Movil.includes(p)).map((p) => ['attach', p] as const),
      ...zona.Movil.filter((p) => !chosen.includes(p)).map((p) => ['detach', p] as const),
    ];
    if (edits.length === 0) return;
    const edit = async ([command, plate]: (typeof edits)[number]) => {
      const r = await actDesZonaEstac(
        ctx.backend,
        command as ZoneCommand,
        entidad,
        { Movil: plate, IdZona: zona.Identificador ?? '' },
        EDIT_WORDS,
      );
      if (r.kind === 'refused') mensaje(ZONE_TEXTS.errorEditar(zona.Nombre_Zona));
      if (r.kind === 'failed') mensaje(ZONE_TEXTS.errorAgregar(zona.Nombre_Zona));
      await obtenerzonasseguras();
    };
    await locked(async () => {
      await Promise.all(edits.map(edit));
    });
  }

  async function preguntarzona(zona: Zona): Promise<void> {
    const h = host();
    if (!h) return;
    const lines = zona.Movil;
    if (!zona.activa) {
      const i = await tresBotones(h, {
        title: `${zona.Nombre_Zona}\n${ZONE_TEXTS.inactiva}`,
        lines,
        buttons: ['ELIMINAR', 'ACTIVAR', 'CANCELAR'],
      });
      if (i === 0) await comando('delete', zona);
      if (i === 1) await comando('activate', zona);
      return;
    }
    const title = `${zona.Nombre_Zona}\n${ZONE_TEXTS.activa}`;
    let choice: 'eliminar' | 'editar' | null;
    if (lines.length > 1) {
      const i = await tresBotones(h, {
        title,
        lines,
        buttons: ['ELIMINAR O DESACTIVAR', 'EDITAR', 'CANCELAR'],
      });
      choice = i === 0 ? 'eliminar' : i === 1 ? 'editar' : null;
    } else {
      const ok = await confirmar(h, { title, lines, ok: 'ELIMINAR O DESACTIVAR', cancel: 'CANCELAR' });
      choice = ok ? 'eliminar' : null;
      if (!ok) d.obteneralerta();
    }
    if (choice === 'editar') return editar(zona);
    if (choice !== 'eliminar') return;
    const i = await tresBotones(h, {
      title: zona.Nombre_Zona,
      body: ZONE_TEXTS.eliminarODesactivar,
      buttons: ['ELIMINAR', 'DESACTIVAR', 'CANCELAR'],
    });
    if (i === 0) await comando('delete', zona);
    if (i === 1) await comando('deactivate', zona);
  }

  /** Zone creation at a point: the limit, the name and distance, the vehicles, then the backend. */
  async function crear(center: LatLng): Promise<void> {
    const h = host();
    const mapseg = d.maps.mapseg;
    if (!h || !mapseg || z.busy) return;
    if (z.drawn.length >= ZONE_LIMIT) {
      await confirmar(h, { title: ZONE_TEXTS.limiteTitulo, body: ZONE_TEXTS.limite, ok: 'ACEPTAR' });
      return;
    }
    const named = await pedirTexto(h, {
      title: '',
      body: ZONE_TEXTS.nombre,
      placeholder: 'Nombre de zona',
      choice: { label: ZONE_TEXTS.distancia, entries: DISTANCES },
      ok: 'CONFIRMAR',
      cancel: 'CANCELAR',
      validate: (v) => (v === '' ? ZONE_TEXTS.errorNombre : null),
      ids: { field: 'nombregeocerca', error: 'errorzona', choice: 'distanciacontrol' },
    });
    if (!named) return;
    const distancia = Number(named.choice);
    const circle = mapseg.addCircle(circleOf(center, distancia));
    mapseg.moveCamera({ target: center, durationMs: 500 });
    const chosen = await elegirLista(h, {
      title: ZONE_TEXTS.moviles,
      entries: obj.map((v) => ({ value: v.valor, label: v.valor })),
      multiple: true,
      ok: 'CONFIRMAR',
      cancel: 'CANCELAR',
    });
    if (chosen === null || z.busy) {
      circle.remove();
      return;
    }
    await locked(async () => {
      const made = await actDesZonaEstac(ctx.backend, 'create', entidad, {
        Latitud: String(center.latitude),
        Longitud: String(center.longitude),
        Distancia: named.choice,
        NombreZona: named.text,
      });
      if (made.kind !== 'done') {
        circle.remove();
        mensaje(ZONE_TEXTS.errorCrear);
        return;
      }
      const results = await Promise.all(
        chosen.map((plate) =>
          actDesZonaEstac(ctx.backend, 'attach', entidad, { Movil: plate, IdZona: made.IdentificadorZona ?? '' }),
        ),
      );
      circle.remove();
      // One refused vehicle is told, whatever the others answered.
      if (results.some((r) => r.kind !== 'done')) mensaje(ZONE_TEXTS.errorAgregar(named.text));
      // Loaded at once, without vehicles too, so the new zone counts toward the limit.
      await obtenerzonasseguras();
    });
  }

  async function desactivarzonasegura(): Promise<void> {
    const h = host();
    if (!h || z.busy) return;
    const ok = await confirmar(h, {
      title: ZONE_TEXTS.todasTitulo,
      body: ZONE_TEXTS.todas,
      ok: 'CONFIRMAR',
      cancel: 'CANCELAR',
    });
    if (!ok) {
      d.obteneralerta();
      return;
    }
    d.clearPopups();
    await locked(async () => {
      const results = await Promise.all(
        z.drawn.map((x) => actDesZonaEstac(ctx.backend, 'delete', entidad, { IdZona: x.zona.Identificador ?? '' })),
      );
      mensaje(results.every((r) => r.kind === 'done') ? ZONE_TEXTS.todasOk : ZONE_TEXTS.todasError);
      await obtenerzonasseguras();
    });
  }

  function onMapSegInit(): void {
    const mapseg = d.maps.mapseg;
    if (!mapseg) return;
    mapseg.moveCamera({ target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: ZONE_ZOOM, durationMs: 500 });
    mapseg.on('tap', (e) => {
      if (z.banderaactivarzonasegura) void crear(e.latLng);
    });
    mapseg.on('shapeTap', (e) => {
      const found = z.drawn.find((x) => x.circle.id === e.id);
      if (found && !z.busy) void preguntarzona(found.zona);
    });
  }

  /** "Buscar": the address's first position, where a zone may be made. */
  async function mapear(): Promise<void> {
    const text = byId<HTMLInputElement>('direccion')?.value.trim() ?? '';
    const mapseg = d.maps.mapseg;
    if (!mapseg) return;
    if (text === '') {
      lookup.drop();
      return;
    }
    const first = (await lookup.ask(text))?.[0]?.position;
    if (!first) return;
    mapseg.moveCamera({ target: first, zoom: 17, durationMs: 500 });
    if (z.banderaactivarzonasegura) await crear(first);
  }

  return { state: z, obj, lookup, obtenerzonasseguras, onMapSegInit, crear, mapear, desactivarzonasegura };
}
