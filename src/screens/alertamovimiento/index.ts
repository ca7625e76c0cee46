/*
 * Assembles the alarm page and connects its markup to the parts that work it: the switches, the
 * mailbox, the vehicle markers and the safe zones. The markup is drawn first with held buttons;
 * once the screen starts, `startAlarms` creates the parts, fills the vehicle select, makes the two
 * maps and hands the buttons their routines. The parts share one `maps` object, so a map made
 * later reaches them without being passed again. Control moves between sections through `slide`
 * and the hiding of the main cards, while a flag in the zones' state decides whether a tap on the
 * zone map may create a zone.
 */
import '../../ui/switch.css';
import '../../vehicle/tracking.css';
import './alertamovimiento.css';
import { html, render } from 'lit-html';
import { addressSource, type Restriction, SUGGEST_KEYS } from '../../city/address';
import { holdTaps } from '../../core/held-taps';
import type { ScreenCtx } from '../../core/shell';
import { profileOf, ruleOf } from '../../editions/profiles';
import { dressingFor } from '../../editions/styling';
import { defineScreen } from '../../frame';
import { popupsTemplate, resetPopups } from '../../info/partner';
import { toStart } from '../../map/camera';
import { mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import type { Country } from '../../page-rule';
import { autocomplete } from '../../ui/autocomplete';
import { confirmar } from '../../ui/confirm';
import { searchableSelect } from '../../ui/searchable-select';
import { appendVehicleOptions, FLEET_SIZE, lastDefault, showFuelCut, vehiclesOf } from '../../vehicle/select';
import { createAlarmSwitches } from './alarms';
import { alarmContent, type LayoutActions, TOOLTIPS, videoFrame } from './layout';
import { type AlarmMaps, createMailbox } from './mailbox';
import { ALERTAMOVIMIENTO } from './table';
import { createVehicleMarkers } from './vehicles';
import { createZones } from './zones';

/** The tutorial video's address (https only). */
export const VIDEO_KEY = 'url_video_tutorial';
export const UPDATE_TITLE = 'ORVANTA SE ACTUALIZA';
/** An account's only vehicle, not flagged default, is read this long after the start. */
export const SINGLE_MS = 1500;

/**
 * Address suggestions are narrowed to the account's country, by code or by country name. The
 * Record over Country makes a country without an entry a type error.
 */
const RESTRICTION: Readonly<Record<Country, Restriction>> = {
  CL: { filter: 'Chile' },
  CO: { key: 'COL' },
  ES: { key: 'ESP' },
  PE: { filter: 'Perú' },
};

function startAlarms(ctx: ScreenCtx, whiteMap: boolean, give: (actions: LayoutActions) => void) {
  const { frame, byId, platform } = ctx;
  // Filled in further down, after the parts are created. They must read its fields when called: a
  // map copied out at creation would stay null.
  const maps: AlarmMaps = { map: null, mapseg: null, gmarkers: [] };
  const clearPopups = () => resetPopups(ctx);
  const switches = createAlarmSwitches(ctx, clearPopups);
  const markers = createVehicleMarkers(ctx, maps);
  // Closes before it opens, so an id given in both places ends up open. With null it only closes,
  // which brings the main view back.
  const slide = (open: string | null, ...close: string[]) => {
    for (const id of close) byId(id)?.classList.remove('abierta');
    if (open) byId(open)?.classList.add('abierta');
    ctx.root.ownerDocument.defaultView?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  const dressing = dressingFor(profileOf(ctx.name) ?? ruleOf(ctx.country), ctx.country, {
    tipomenu: ctx.state.tipomenu,
    desglosesuscripcion: ctx.state.desglosesuscripcion,
    tieneauto: ctx.stores.persistent.get('tieneauto'),
    tienebici: ctx.stores.persistent.get('tienebici'),
  });
  const mailbox = createMailbox(ctx, {
    maps,
    refrescar: markers.refrescar,
    stopVehicles: markers.stop,
    slide,
    // A function, so the image is looked up each time the mailbox draws its rows.
    srcojo: () => dressing.values.srcojo ?? 'img/00/ver.png',
  });
  const zones = createZones(ctx, {
    maps,
    clearVehicles: markers.clearZoneMap,
    obteneralerta: () => void switches.obteneralerta(),
    clearPopups,
  });

  const actions: LayoutActions = {
    obteneralarmas: () => void mailbox.obteneralarmas(),
    volveralertas: mailbox.volveralertas,
    consultarzonasegura() {
      // From here a tap on the zone map or a found address starts a zone; `volver` turns this off
      // again.
      zones.state.banderaactivarzonasegura = true;
      byId('menuprincipal')?.classList.add('hidden');
      byId('controladormovil')?.classList.add('hidden');
      slide('seccionzonasegura');
      // Not awaited, so the vehicles below are asked for while the zones are still being read. If
      // that read finds no zones it clears the vehicles drawn so far, and those answering later
      // are still placed.
      void zones.obtenerzonasseguras();
      const hint = byId('secciondarclick');
      hint?.classList.remove('hidden');
      setTimeout(() => hint?.classList.add('hidden'), 3000);
      markers.refrescar();
    },
    // Serves both the mailbox and the safe zones, so it closes the two sections whichever was
    // open.
    volver() {
      markers.stop();
      slide(null, 'seccionalarmas', 'seccionzonasegura');
      byId('menuprincipal')?.classList.remove('hidden');
      byId('controladormovil')?.classList.remove('hidden');
      void switches.obteneralerta();
      zones.state.banderaactivarzonasegura = false;
      const list = byId('contenidoalerta');
      // Emptied through lit, which keeps its own record of what the list holds. The next opening
      // then starts blank instead of showing old rows until the answer comes.
      if (list) render(null, list);
    },
    mapear: () => void zones.mapear(),
    desactivarzonasegura: () => void zones.desactivarzonasegura(),
    vervideofull() {
      // The player is rendered only on opening, so the page loads no video before it is asked for.
      const holder = byId('videoholder');
      if (holder) render(videoFrame(ctx.config[VIDEO_KEY]), holder);
      frame.overlays.show(byId('videofull'));
    },
    cerrarvideofull() {
      frame.overlays.hide(byId('videofull'));
      frame.terminal();
    },
  };

  // The vehicle select: each default read at once, an only vehicle without the flag 1.5 s later.
  const movil = byId<HTMLSelectElement>('movil');
  const vehicles = vehiclesOf(ctx.session);
  const fire = () => movil?.dispatchEvent(new Event('change'));
  // Must be attached before the loop below: `dispatchEvent` runs its listeners at once, and an
  // earlier event would be missed.
  movil?.addEventListener('change', () => void switches.obteneralerta());
  if (movil) {
    // The markup's placeholder takes index 0, so a vehicle's option is one past its list index:
    // the third vehicle, index 2, is option 3.
    appendVehicleOptions(movil, vehicles, (v) => v.plate, lastDefault(vehicles) + 1);
    showFuelCut(ctx, vehicles);
    // With several defaults each one fires a read and the last stays selected.
    for (const v of vehicles)
      if (v.predeterminado === '1') {
        // Setting the value from code raises no change event, hence the explicit `fire`.
        movil.value = v.code;
        fire();
      }
    // Without the placeholder the browser selects the one vehicle left, again without a change
    // event.
    if (vehicles.length === 1) movil.querySelector('option[value="0"]')?.remove();
  }
  // Only for the flag '0'; a vehicle flagged '1' has already been read in the loop.
  if (vehicles.length === 1 && vehicles[0]?.predeterminado === '0') setTimeout(fire, SINGLE_MS);
  ctx.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  frame.terminal();

  // The zone map, its address field.
  maps.mapseg = screenMap(
    { maps: platform.maps, byId },
    { camera: { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 16 } },
    ctx.config[TILE_KEY],
    'mapzonasegura',
  );
  // The camera move and the tap listeners wait until the map is ready.
  void maps.mapseg?.ready.then(zones.onMapSegInit);
  const input = byId<HTMLInputElement>('direccion');
  const list = byId('direccionlista');
  if (input && list)
    autocomplete({
      input,
      list,
      minLength: 0,
      source: addressSource({
        http: platform.http,
        cfg: ctx.config,
        form: 'full-label',
        restriction: RESTRICTION[ctx.country],
      }),
      // Filling the field from code raises no input event, so the pending lookup has to be dropped
      // here as well.
      onSelect: (e) => {
        input.value = e.value;
        zones.lookup.drop();
      },
    });
  // Typing makes a lookup under way obsolete; its late answer would otherwise move the map to the
  // earlier address.
  input?.addEventListener('input', zones.lookup.drop);
  byId<HTMLSelectElement>('zonabuscar')?.addEventListener('change', (e) => {
    const value = (e.target as HTMLSelectElement).value;
    // The value of the "Buscar zona" placeholder; the other options hold a zone's position as
    // JSON.
    if (value === '-1') return;
    // A value that does not parse leaves the map where it is.
    try {
      const p = JSON.parse(value) as { lat: number; lng: number };
      maps.mapseg?.moveCamera({ target: { latitude: p.lat, longitude: p.lng }, zoom: 16, durationMs: 500 });
    } catch {}
  });

  // In fleet mode the select turns searchable; turning it fires the change that reads the choice.
  if (movil && ctx.state.banderaflota === 1) searchableSelect(movil, 'campotextoselectizemovil');

  // The alarm push: its dialog, or the tutorial for the update title; the launch's store is cleared.
  const session = ctx.stores.session;
  if (session.get('iralarma') !== null) {
    const title = session.get('tituloalarma') ?? '';
    const body = session.get('bodyalarma') ?? '';
    // Title and body are read before this, since clearing empties the store. It also keeps the
    // same push from being shown at the next start.
    session.clear();
    const host = byId('confirmacion');
    if (title === UPDATE_TITLE) actions.vervideofull();
    else if (host) void confirmar(host, { title, body, ok: 'ACEPTAR' });
  }
  void mailbox.precargasalarmas();

  // The alarm map, with its map-type picker.
  maps.map = screenMap(
    { maps: platform.maps, byId },
    { camera: { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13 } },
    ctx.config[TILE_KEY],
  );
  // A const keeps its non-null type inside the callback, where the field of `maps` would count as
  // nullable again.
  const map = maps.map;
  void map?.ready.then(() => {
    toStart(map);
    const pickerHost = byId('tipomapa');
    if (pickerHost) mountMapTypePicker(pickerHost).onChange = (type) => map.setMapType(type);
    if (whiteMap) map.setBackground('#FFFFFF');
  });
  // Only the parameter's presence counts, not its value.
  if (ctx.query.has('buzon')) actions.obteneralarmas();
  // Handed over last, when the select and both maps have been set up.
  give(actions);
  return { switches, mailbox, zones, maps };
}

export default (name: keyof typeof ALERTAMOVIMIENTO.rows) => {
  const row = ALERTAMOVIMIENTO.rows[name];
  // Null until `start` runs. The popups' callback in `content` reads it when called, so it finds
  // the routine set later.
  let obteneralerta: (() => void) | null = null;
  // The page's buttons are drawn at load; the screen's work gives them their routines once started.
  const taps = holdTaps<keyof LayoutActions>([
    'obteneralarmas',
    'consultarzonasegura',
    'volver',
    'volveralertas',
    'mapear',
    'vervideofull',
    'cerrarvideofull',
    'desactivarzonasegura',
  ]);
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: ['CONFIGURACIÓN DE', 'ALARMAS'],
    tooltip: TOOLTIPS[row.tooltip],
    guard: 'A',
    ownVehicleSelect: true,
    config: ['api_id_here', 'app_code_here', TILE_KEY, VIDEO_KEY, ...SUGGEST_KEYS],
    sessionKeys: ['predeterminado', 'color'],
    overrides: { vehicles: false },
    content: (shell) => html`${alarmContent(taps.bound)}${popupsTemplate(shell, () => obteneralerta?.())}`,
    start(ctx) {
      const s = startAlarms(ctx, row.whiteMap, taps.give);
      obteneralerta = () => void s.switches.obteneralerta();
      return undefined;
    },
  });
};
