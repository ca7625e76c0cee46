// Step 2's delivery: the delivery types from the branch answer, the branch or city sub-choice, the
// region and commune lists, and the placement of the address on the step's map with its region class
// and running total. An answer that comes after the type, sub-choice or region it was asked for has
// changed is dropped.

import { addressPin } from '../../city/address';
import type { ScreenCtx } from '../../core/shell';
import { type Branch, obtieneComunas } from '../../kit/api';
import { addOptions, clearLines, fieldText, setOptions, setValue, showEl } from '../../kit/form-lines';
import {
  HOME_DELIVERY,
  provisionalDiscount,
  REGIONS_INSTALL,
  type RegionClass,
  RM_BRANCH,
  regionClassOfArea,
  regionClassOfCode,
  removeAccents,
  runningTotal,
  splitNumber,
  TOTAL_AT_START,
  type TotalSituation,
} from '../../kit/purchase';
import { NO_COMMUNES, NO_REGIONS, regionLists } from '../../kit/region-lists';
import { START_CAMERA } from '../../map/camera';
import { screenMap, TILE_KEY } from '../../map/view';
import { confirmar } from '../../ui/confirm';

/**
 * Each pair joins an offered city to its commune code. The city string is both option value and
 * label under type "-5", and subChoiceChange looks the code up by that same string: "CALAMA"
 * selects commune "02201". placeTyped also compares against the literal "PUNTA ARENAS", so that
 * spelling has to match in both places.
 */
export const CITIES: readonly (readonly [city: string, commune: string])[] = [
  ['IQUIQUE', '01101'],
  ['ANTOFAGASTA', '02101'],
  ['CALAMA', '02201'],
  ['CONCEPCION', '08101'],
  ['LOS ANGELES', '08301'],
  ['OSORNO', '10301'],
  ['PUNTA ARENAS', '12101'],
];

/**
 * Configuration keys of the two installation branches. Their order is tied to
 * INSTALL_BRANCH_NAMES, because installBranches pairs key and name by index.
 */
export const INSTALL_BRANCH_KEYS = ['sucursal_instalacion_1', 'sucursal_instalacion_2'] as const;
const INSTALL_BRANCH_NAMES = ['SAN BERNARDO', 'LA FLORIDA'] as const;

const OTHER_REGION_MS = 10000;
const NOT_FOUND_MS = 6000;

export const TEXTS = {
  dialogA: 'El despacho a domicilio no incluye instalación. El kit incluye el manual de instalación.',
  dialogB:
    'Para agendar la instalación ingrese en el link que le envíaremos a su correo junto con su boleta de compra (este correo puede demorar algunas horas posterior a la compra).',
  branchNotPlaced: 'Error al validar la dirección de sucursal.',
  notValid: 'Dirección no válida. Favor validar dirección para poder realizar la suscripción.',
  outsideRm:
    'Estimado Cliente:\n\nUsted ha seleccionado domicilio con instalación en Región Metropolitana y su dirección está en otra región. Por favor corrija su opción',
  otherCity:
    'Estimado Cliente:\n\nUsted ha seleccionado instalación dentro de las ciudades permitidas y su dirección está en otra ciudad. Por favor corrija su opción',
  noBranches:
    'Problemas al obtener sucursales. Intente iniciar la aplicación nuevamente. En caso de que el problema persista favor comuniquese al número',
} as const;

/** The pickup branch: the first whose name says so gives both the option's name and the address. */
export const pickupOf = (branches: readonly Branch[] | null) =>
  (branches ?? []).find((b) => b.NombreSucursal.includes('SUCURSAL'));

/** The delivery types a branch answer appends: the pickup's where there is one, then the fixed three. */
export const deliveryTypes = (pickup: Branch | undefined) => [
  ...(pickup ? [{ value: '1', text: pickup.NombreSucursal }] : []),
  { value: '-4', text: RM_BRANCH },
  { value: '-5', text: REGIONS_INSTALL },
  { value: '0', text: HOME_DELIVERY },
];

/**
 * State shared by all the functions that createDelivery returns, and exposed to the caller as
 * `state`.
 */
export interface Delivery {
  /**
   * Empty until a placement has classified the address, and emptied again by startOver. A filled
   * value therefore belongs to the current type and sub-choice.
   */
  tiporegion: RegionClass | '';
  /**
   * The first pickup found stays for the life of the screen. Its Descripcion is the address that
   * type "1" writes into the street field.
   */
  pickup: Branch | null;
  /** Bumped by every change of type or sub-choice: older answers are set aside. */
  epoch: number;
}

/** `app-only`: the geocoder's result leaves the typed street alone (no split). */
export type PlacementForm = 'full' | 'app-only';

/**
 * Builds the step's handlers around one closure: the same state, map and pin serve them all.
 * Change handlers reset through startOver and then call mapear, which hands over to placeBranch
 * for fixed addresses or placeTyped for the buyer's own.
 */
export function createDelivery(ctx: ScreenCtx, form: PlacementForm) {
  const { byId, frame } = ctx;
  const phone = ctx.config.numerocallcenter ?? '';
  const d: Delivery = { tiporegion: '', pickup: null, epoch: 0 };
  // A function rather than a value, so the map's element is looked up when the map is first needed
  // and not when the delivery is created.
  const map = () =>
    screenMap({ maps: ctx.platform.maps, byId }, { camera: START_CAMERA, background: 'white' }, ctx.config[TILE_KEY]);
  const pin = addressPin(map);
  // The dialog is not awaited: the code after a call goes on while the buyer is still reading.
  const dialog = (body: string) => {
    const host = byId('confirmacion');
    if (host) void confirmar(host, { title: 'Estimado cliente:', body, ok: 'CONFIRMAR' });
  };
  // The discount is read from the benefit fields on each call, so a total reflects what they hold
  // at that moment. An absent field box just leaves the total unwritten.
  const total = (s: TotalSituation) => {
    const discount = provisionalDiscount(fieldText(byId, 'tipobeneficio'), fieldText(byId, 'codigobeneficio'));
    const box = byId('totalacumulado');
    if (box) box.textContent = runningTotal(s, discount);
  };
  const field = () => byId<HTMLInputElement>('direccionparticular');
  // Text inputs get readOnly, but a select has no such property and has to be disabled instead.
  // Elements missing from the layout are skipped.
  const setLocked = (locked: boolean) => {
    const f = field();
    const n = byId<HTMLInputElement>('direccionnum');
    if (f) f.readOnly = locked;
    if (n) n.readOnly = locked;
    for (const id of ['region', 'comuna']) {
      const s = byId<HTMLSelectElement>(id);
      if (s) s.disabled = locked;
    }
  };
  const caption = (heading: string, placeholder: string) => {
    const t = byId('titulodireccionparticular');
    if (t) t.textContent = heading;
    field()?.setAttribute('placeholder', placeholder);
  };

  // ---- Lists ----

  const lists = regionLists({ backend: ctx.backend, frame, byId, phone });
  const { fillCommunes, resetLists, obtenerregion, regionChange } = lists;
  const communeChange = () => {
    // The epoch is captured at the call, so the test passed to the lists turns false once the type
    // or sub-choice changes.
    const epoch = d.epoch;
    return lists.communeChange(() => epoch === d.epoch);
  };

  /** The branch answer: the pickup option (its first branch's name, its address), then the fixed types. */
  function verificarusuario(branches: readonly Branch[] | null): void {
    // Once a pickup is held no second one is looked for, so the address behind option "1" cannot
    // change under the buyer.
    const pickup = d.pickup ? undefined : pickupOf(branches);
    if (pickup) d.pickup = pickup;
    addOptions(byId, 'tipodireccion', deliveryTypes(pickup));
    // A null answer still leaves the three fixed types on offer, with the standing message beside
    // them. An empty array shows no message.
    if (!branches) frame.showStanding(`${TEXTS.noBranches} ${phone}`);
  }

  // ---- Delivery type and sub-choice ----

  function startOver(): void {
    // Bumped before the fields are emptied: any request still waiting compares its captured epoch
    // with this one and drops its answer, so it cannot refill what is cleared here.
    d.epoch++;
    d.tiporegion = '';
    pin.remove();
    setLocked(false);
    setValue(byId, 'region', '0');
    setValue(byId, 'comuna', '0');
    setValue(byId, 'direccionparticular', '');
    setValue(byId, 'direccionnum', '');
  }

  // Resets first, then sets up the blocks, captions and total for the chosen type. The reset has
  // to lead, because the branches below write to the same fields and locks.
  function deliveryChange(): void {
    const box = byId('totalacumulado');
    if (box) box.textContent = TOTAL_AT_START;
    clearLines(byId, [
      'subdireccion',
      'region',
      'comuna',
      'direccionparticular',
      'direccion',
      'tipodireccion',
      'direccionnum',
    ]);
    // Runs before the type is handled: it empties the street that type "1" fills below and unlocks
    // the selects that type "-5" disables below.
    startOver();
    const type = fieldText(byId, 'tipodireccion');
    const f = field();
    if (f) f.disabled = false;
    showEl(byId, 'bloquedireccion', type !== '-1');
    // Types "-4" and "-5" need a second answer, a branch or a city, before there is an address to
    // place.
    showEl(byId, 'bloquesubdireccion', type === '-4' || type === '-5');
    showEl(byId, 'bloqueinformacion', type !== '-1');
    showEl(byId, 'bloquedireccionprivada', type === '1' || type === '-4');
    // The pickup only shows the private address: what the buyer wrote there stays.
    if (type === '-5' || type === '-1') setValue(byId, 'direccion', '');
    if (type === '-1') {
      if (f) f.readOnly = true;
      caption('Dirección de envío', 'Dirección Envío');
      total('placeholder');
      return;
    }
    if (type === '0') {
      caption('Dirección de envío', 'Dirección Envío');
      total('home');
      dialog(TEXTS.dialogA);
      // The street was emptied by startOver, so this call finds nothing to place: it removes the
      // pin and leaves the number editable.
      mapear();
    } else if (type === '-4') {
      caption('Dirección instalación', 'Dirección instalación');
      subChoices('Sucursal de instalación', 'Escoja comuna instalación', installBranches());
      // A provisional total: subChoiceChange replaces it with "rm-branch" once a branch is picked.
      total('rm-no-branch');
      dialog(TEXTS.dialogB);
    } else if (type === '-5') {
      caption('Dirección de envío', 'Dirección envío');
      subChoices(
        'Ciudad instalación',
        'Escoja ciudad instalación',
        CITIES.map(([c]) => ({ value: c, text: c })),
      );
      // Under "-5" the city decides region and commune, so the buyer cannot set them by hand. This
      // has to follow startOver, which enables both.
      for (const id of ['region', 'comuna']) {
        const s = byId<HTMLSelectElement>(id);
        if (s) s.disabled = true;
      }
      total('regions-no-city');
      void regionChange();
    } else {
      // The address must be in the field before mapear runs, since mapear takes its street from
      // there. Without a pickup the field is empty and nothing is placed.
      setValue(byId, 'direccionparticular', d.pickup?.Descripcion ?? '');
      caption('Dirección de retiro', 'Dirección de retiro');
      total('pickup');
      mapear();
    }
  }

  // A branch whose configuration value is missing or empty is left out. The name is taken by the
  // index in the key list, before any entry is dropped: with just the second key configured, the
  // result is one option, "LA FLORIDA". The value is the address itself.
  const installBranches = () =>
    INSTALL_BRANCH_KEYS.flatMap((k, i) => {
      const value = ctx.config[k];
      return value ? [{ value, text: INSTALL_BRANCH_NAMES[i] ?? '' }] : [];
    });

  function subChoices(heading: string, placeholder: string, options: { value: string; text: string }[]): void {
    const t = byId('titulosubdireccion');
    if (t) t.textContent = heading;
    // The "-1" entry comes first as the unanswered state, which subChoiceChange tests for.
    setOptions(byId, 'subdireccion', [{ value: '-1', text: placeholder }, ...options]);
  }

  // A branch is placed at once from its own address. A city instead loads the full commune list
  // and preselects its commune, leaving the street to the buyer.
  async function subChoiceChange(): Promise<void> {
    startOver();
    const type = fieldText(byId, 'tipodireccion');
    const choice = fieldText(byId, 'subdireccion');
    const f = field();
    if (choice === '-1') {
      showEl(byId, 'bloquedireccion', false);
      if (f) f.readOnly = false;
      showEl(byId, 'bloqueinformacion', false);
      caption('Dirección de envío', 'Dirección Envío');
      total('placeholder');
      return;
    }
    showEl(byId, 'bloquedireccion', true);
    showEl(byId, 'bloqueinformacion', true);
    if (type === '-4') {
      // The option's value is the branch address, so it goes into the street field unchanged and
      // mapear reads it from there.
      setValue(byId, 'direccionparticular', choice);
      if (f) f.readOnly = true;
      showEl(byId, 'bloquedireccionprivada', true);
      caption('Dirección de instalación', 'Dirección de instalación');
      total('rm-branch');
      mapear();
      return;
    }
    // A city under "-5": every commune again, the city's selected and its region following.
    const epoch = d.epoch;
    resetLists();
    frame.cargando();
    // Two guards are needed: the epoch catches a change of type or sub-choice, while this ticket
    // catches a newer list request made within the same epoch.
    const asked = lists.ask();
    const list = await obtieneComunas(ctx.backend, { all: true });
    if (epoch !== d.epoch || !lists.isLatest(asked)) return;
    frame.terminal();
    if (!list) {
      frame.showStanding(`${NO_REGIONS} ${phone}`);
      return;
    }
    // The lists are filled before the commune is set below, because a select does not keep a value
    // that none of its options has.
    fillCommunes(list);
    lists.fillRegions(list);
    if (f) f.readOnly = false;
    setValue(byId, 'direccion', '');
    showEl(byId, 'bloquedireccionprivada', false);
    caption('Dirección de facturación', 'Dirección Facturación');
    total('regions-city');
    // For "OSORNO" this selects "10301". A choice that is not in CITIES falls back to "0", the
    // unselected entry.
    setValue(byId, 'comuna', CITIES.find(([c]) => c === choice)?.[1] ?? '0');
    // startOver enabled both selects when this change began. They are disabled again because the
    // city has fixed their values.
    for (const id of ['region', 'comuna']) {
      const s = byId<HTMLSelectElement>(id);
      if (s) s.disabled = true;
    }
    // Started after the commune is set, so that the region can follow from it. It captures the
    // present epoch and is not awaited.
    void communeChange();
  }

  // ---- Placement ----

  function selectCommuneByName(locality: string): void {
    // Accents are removed on both sides, so a geocoder's "Concepción" and a list's "Concepcion"
    // compare equal. With no match the current selection stays, and communeChange runs all the
    // same.
    const want = removeAccents(locality);
    const s = byId<HTMLSelectElement>('comuna');
    const match = s ? Array.from(s.options).find((o) => removeAccents(o.textContent ?? '') === want) : undefined;
    if (match && s) s.value = match.value;
    void communeChange();
  }

  // Moves the house number out of the street text into its own field. Text without a number that
  // splitNumber recognises leaves both fields as they are.
  const splitField = () => {
    const split = splitNumber(fieldText(byId, 'direccionparticular'));
    if (!split) return;
    setValue(byId, 'direccionnum', split.number);
    setValue(byId, 'direccionparticular', split.street);
  };

  /** `mapear`: places the delivery text, by the type and region read when it started. */
  async function mapear(): Promise<void> {
    pin.remove();
    // The epoch, street and type are read before the first await, so the whole placement works
    // from one consistent set even if the buyer edits the form meanwhile.
    const epoch = d.epoch;
    const street = fieldText(byId, 'direccionparticular');
    const type = fieldText(byId, 'tipodireccion');
    const num = byId<HTMLInputElement>('direccionnum');
    if (num) num.readOnly = false;
    const branch = type === '1' || type === '-4';
    if (branch) {
      setValue(byId, 'region', '0');
      setValue(byId, 'comuna', '0');
      // An earlier branch placement may have locked the fields. They stay open unless this one
      // succeeds too.
      setLocked(false);
    }
    if (street === '') return;
    if (branch) {
      setOptions(byId, 'comuna', [{ value: '0', text: 'Seleccione comuna' }]);
      const asked = lists.ask();
      // The communes of region "13" have to be in the select before placeBranch runs, because
      // selectCommuneByName can match just the options present.
      const list = await obtieneComunas(ctx.backend, { Region: '13' });
      if (epoch !== d.epoch || !lists.isLatest(asked)) return;
      if (!list) {
        frame.showStanding(`${NO_COMMUNES} ${phone}`);
        frame.terminal();
        setValue(byId, 'comuna', '0');
        return;
      }
      fillCommunes(list);
      await placeBranch(street, type, epoch);
      return;
    }
    const region = fieldText(byId, 'region');
    const comuna = fieldText(byId, 'comuna');
    // Without both a region and a commune the address is not geocoded. The number is still split
    // off, so the fields are ready when the buyer completes the selects.
    if (region === '0' || comuna === '0') {
      splitField();
      return;
    }
    // Text after the first comma is dropped and the selected names are added: "Los Olmos 120,
    // depto 4" is searched as "Los Olmos 120" followed by the commune and region.
    const text = `${street.split(',')[0]}, ${chosen('comuna')}, ${chosen('region')}`;
    // A failed request becomes an empty list, so it ends in the same "not valid" message as an
    // address that was not found.
    const results = await ctx.platform.geocoder.geocode(text).catch(() => []);
    if (epoch !== d.epoch) return;
    placeTyped(results[0], type, region);
  }

  // Gives the selected option's visible name, not its code, since the geocoder is asked in words.
  const chosen = (id: string) => byId<HTMLSelectElement>(id)?.selectedOptions[0]?.textContent ?? '';

  // Places a fixed branch address and fills number, commune and region class from the geocoder's
  // answer. The pin and the lock come last, after the region has been accepted.
  async function placeBranch(street: string, type: string, epoch: number): Promise<void> {
    const results = await ctx.platform.geocoder.geocode(street).catch(() => []);
    if (epoch !== d.epoch) return;
    const r = results[0];
    if (!r) {
      frame.mensaje(TEXTS.branchNotPlaced, NOT_FOUND_MS);
      return;
    }
    // The trailing space lets the number follow directly in the title, which grows part by part:
    // street, number, locality, area. Parts the geocoder left out are skipped.
    const placed = r.thoroughfare !== undefined ? `${r.thoroughfare} ` : '';
    let title = placed;
    if (r.subThoroughfare !== undefined) {
      setValue(byId, 'direccionnum', r.subThoroughfare);
      title += `${r.subThoroughfare}, `;
    } else {
      // Without a number from the geocoder, the first installation branch takes it from its
      // configured address. For other addresses the field is emptied.
      const first = ctx.config[INSTALL_BRANCH_KEYS[0]] ?? '';
      setValue(byId, 'direccionnum', street === first ? (splitNumber(first)?.number ?? '') : '');
    }
    if (r.locality !== undefined) {
      selectCommuneByName(r.locality);
      title += `${r.locality}, `;
    } else setValue(byId, 'comuna', '0');
    if (r.adminArea !== undefined) {
      title += r.adminArea;
      // The class comes from the area the geocoder found. If there was none, tiporegion keeps its
      // value, which is empty after startOver and so is refused below.
      d.tiporegion = regionClassOfArea(r.adminArea);
    }
    // Tested before the pin is placed: a refused address empties the street and leaves the map
    // without a pin and the fields unlocked.
    if (d.tiporegion !== '1') {
      frame.mensaje(TEXTS.outsideRm, OTHER_REGION_MS);
      setValue(byId, 'direccionparticular', '');
      return;
    }
    setValue(byId, 'direccionparticular', placed);
    pin.place(r.position, title);
    if (type === '1') total('pickup');
    // Last, once the values are in: a branch address is not the buyer's to edit. startOver or the
    // next branch placement unlocks it.
    setLocked(true);
  }

  function placeTyped(
    r: Awaited<ReturnType<ScreenCtx['platform']['geocoder']['geocode']>>[number] | undefined,
    type: string,
    region: string,
  ): void {
    if (!r) {
      frame.mensaje(TEXTS.notValid, NOT_FOUND_MS);
      return;
    }
    // Unlike placeBranch, the class follows from the region code the buyer selected, read before
    // the request, and not from the area the geocoder reports.
    const klass = regionClassOfCode(region);
    d.tiporegion = klass;
    const placed = r.thoroughfare !== undefined ? `${r.thoroughfare} ` : '';
    let title = placed;
    // Splitting comes before the geocoder's number is written, so that number replaces the typed
    // one when there is one and the typed one survives otherwise.
    if (form === 'full') splitField();
    if (r.subThoroughfare !== undefined && r.subThoroughfare !== '') {
      setValue(byId, 'direccionnum', r.subThoroughfare);
      title += `${r.subThoroughfare}, `;
    }
    if (r.locality !== undefined) {
      selectCommuneByName(r.locality);
      title += `${r.locality}, `;
    } else setValue(byId, 'comuna', '0');
    // "PUNTA ARENAS" is one of the offered cities, so its extreme region is accepted with the others.
    if (type === '-5' && klass !== '2' && !(klass === '3' && fieldText(byId, 'subdireccion') === 'PUNTA ARENAS')) {
      // With type "-5", class "3" and the city "OSORNO" the address ends here, while the same
      // class with "PUNTA ARENAS" goes on to the pin.
      frame.mensaje(TEXTS.otherCity, OTHER_REGION_MS);
      setValue(byId, 'direccionparticular', '');
      setValue(byId, 'direccionnum', '');
      return;
    }
    // A result without a street name gets no pin, and the typed street stays in the field.
    if (r.thoroughfare !== undefined) {
      if (form === 'full') setValue(byId, 'direccionparticular', placed);
      pin.place(r.position, title);
    }
    setValue(byId, 'direccion', '');
    // The class settles the price of home delivery alone. Under "-5" the total set by
    // subChoiceChange stands.
    if (type === '0') total({ home: klass });
  }

  return {
    state: d,
    map,
    obtenerregion,
    regionChange,
    communeChange,
    verificarusuario,
    deliveryChange,
    subChoiceChange,
    mapear,
    splitField,
  };
}

/**
 * Derived from the returned object, so a handler added there reaches the callers' type without a
 * second declaration.
 */
export type DeliveryParts = ReturnType<typeof createDelivery>;
