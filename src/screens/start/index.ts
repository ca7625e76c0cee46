import './start.css';
import { render } from 'lit-html';
import { corregirrut } from '../../core/identity';
import { dressStart } from '../../editions/start-look';
import type { Platform } from '../../platform/types';
import type { Runnable } from '../../screen';
import { createFrame } from '../../ui/banner';
import { siguienteingresar } from './areas';
import { iniciogoogle } from './google';
import { createStartKit } from './kit';
import { login } from './login';
import { obtenerfondos } from './look';
import {
  abrirkit,
  enfocar,
  mostrarmenufull,
  mostrarmenufullperu,
  mostrarmenulite,
  togglePassword,
  volverprincipal,
} from './panels';
import { confirmarrecuperar, enviarnuevousuario, recuperarcontrasena, registrate, volverindex } from './signup';
import { arrancar } from './startup';
import { createState, noAddressBackend, type StartCtx } from './state';
import { type StartActions, startView } from './view';

/** Starts the start screen in `root`; gives back its context for tests. */
export function startScreen(platform: Platform, root: HTMLElement): StartCtx {
  const persistent = platform.stores.persistent;
  const s = createState(persistent.get('fondo'), persistent.get('desglosesuscripcion'));
  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`);
  let actions: StartActions | null = null;
  const ctx: StartCtx = {
    platform,
    s,
    frame: createFrame(root),
    backend: noAddressBackend(platform),
    draw: () => {
      if (actions) render(startView(s, actions), root);
    },
    byId,
    input: (id) => {
      const el = byId(id);
      if (!(el instanceof HTMLInputElement)) throw new Error(`no field ${id}`);
      return el;
    },
  };
  const kit = createStartKit(ctx);
  actions = {
    siguienteingresar: () => siguienteingresar(ctx),
    mostrarmenufull: () => mostrarmenufull(ctx),
    mostrarmenufullperu: () => mostrarmenufullperu(ctx),
    mostrarmenulite: () => mostrarmenulite(ctx),
    volverprincipal: () => volverprincipal(ctx),
    login: () => void login(ctx),
    iniciogoogle: () => void iniciogoogle(ctx),
    registrate: () => registrate(ctx),
    recuperarcontrasena: () => recuperarcontrasena(ctx),
    volverindex: () => {
      volverindex(ctx);
      kit.closed();
    },
    enviarnuevousuario: () => void enviarnuevousuario(ctx),
    confirmarrecuperar: () => void confirmarrecuperar(ctx),
    togglePassword: (field) => togglePassword(ctx, field),
    enfocar: (typing) => enfocar(ctx, typing),
    corregirrut: () => corregirrut(ctx.input('login')),
    suscribete: (country) => {
      abrirkit(ctx, country);
      kit.opened();
    },
    kitSection: (open) => kit.section(open, () => actions?.volverindex()),
    kitStop: () => kit.stop(),
  };
  // The page is drawn first so that the look and the guards find their elements.
  ctx.draw();
  const look = obtenerfondos(s, { device: platform.device, persistent, flagstrap: byId('flagstrap'), draw: ctx.draw });
  ctx.draw();
  dressStart(root, look);
  arrancar(ctx, root);
  return ctx;
}

const screen: Runnable = {
  run(platform, root) {
    startScreen(platform, root);
  },
};
export default (): Runnable => screen;
