// The pairing screens of app-only accounts and the kit activation screens of full accounts.

import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import {
  codigoRegistraFull,
  liteRegistraFull,
  movilesIntObtener,
  registraIntFull,
  suscritosObtieneMoviles,
} from '../../kit/api';
import { CHECK_RULES } from '../../kit/check';
import { startPairing } from '../../kit/pairing';
import { SETTINGS } from '../../kit/texts';
import { VALIDARUSUARIO, VALIDARUSUARIOFULL } from './table';

const APP_ONLY_TOOLTIP =
  'Ingrese la IMEI especificada en la caja, además de ingresar la Marca, el Modelo y el Año del vehiculo. Si la IMEI existe en nuestros registros podrá dar click al botón ingresar. Luego de este paso podrá acceder a todos los módulos de la aplicación.';
const FULL_TOOLTIP =
  'En este módulo usted podrá activar un nuevo vehículo a su perfil. Previamente usted debe suscribirse a través del modulo "suscribe nuevo vehículo"';

const CONFIG = [SETTINGS.telefono, SETTINGS.contacto];

export function validarusuario(name: keyof typeof VALIDARUSUARIO.rows) {
  const row = VALIDARUSUARIO.rows[name];
  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - VALIDAR USUARIO',
    titulo: 'INGRESAR IMEI',
    tooltip: APP_ONLY_TOOLTIP,
    guard: row.guard,
    config: CONFIG,
    exitYes: 'SI',
    overrides: {
      qrStop: true,
      home: row.home,
      settings: row.settings,
      salir: row.salir,
      readsEdition: true,
      menu: 'gate',
    },
    sos: { template: row.sos },
    content: () => html`<div id="kitformulario"></div>`,
    start(ctx) {
      const b = () => ctx.backend;
      startPairing(ctx, {
        form: 'app-only',
        rule: CHECK_RULES[name],
        ...(row.method === 'LiteRegistraFull'
          ? { register: (_, f) => liteRegistraFull(b(), ctx.session.ID_OPERADOR ?? '', f) }
          : {
              list: () => movilesIntObtener(b(), ctx.session.email ?? ''),
              register: (vehicle, f) => registraIntFull(b(), vehicle ?? '', f),
            }),
      });
      return undefined;
    },
  });
}

export function validarusuariofull(name: keyof typeof VALIDARUSUARIOFULL.rows) {
  const row = VALIDARUSUARIOFULL.rows[name];
  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - VALIDAR USUARIO',
    titulo: 'INGRESAR IMEI',
    tooltip: FULL_TOOLTIP,
    guard: row.guard,
    config: CONFIG,
    sessionKeys: ['usuario'],
    overrides: { qrStop: true, home: row.home, settings: row.settings, salir: row.salir },
    sos: { template: row.sos },
    content: () => html`<div id="kitformulario"></div>`,
    start(ctx) {
      const b = () => ctx.backend;
      startPairing(ctx, {
        form: 'full-account',
        rule: CHECK_RULES[name],
        ...(row.method === 'CodigoRegistraFull'
          ? {
              list: () => suscritosObtieneMoviles(b(), ctx.session.usuario ?? ''),
              register: (vehicle, f) => codigoRegistraFull(b(), vehicle ?? '', f),
            }
          : {
              list: () => movilesIntObtener(b(), ctx.session.email ?? ''),
              register: (vehicle, f) => registraIntFull(b(), vehicle ?? '', f),
            }),
      });
      return undefined;
    },
  });
}
