// The kit code check every kit screen runs, typed or scanned, and each routine's acceptance rule as data.
// Only the answer to the latest check counts, and a registration may go only with the code that check
// accepted: a field edited since, or a check still out, registers nothing.

import type { Backend } from '../core/backend';
import { SIGN_IN_TIMEOUT_MS } from '../core/backend';
import type { Country } from '../page-rule';
import type { Frame } from '../ui/banner';
import { type CodeCheck, type IdGps, validaCodigo } from './api';
import { TEXTS } from './texts';

/** Which `IdCode` a routine accepts; a code given as text counts as its number. */
export type Acceptance = { kind: 'any' } | { kind: 'above'; value: number } | { kind: 'equals'; value: number };

export interface CheckRule {
  accept: Acceptance;
  /** A kit record the rule refuses: the branch message for 5 s, or the same silence as an unknown code. */
  refusal: 'branch' | 'silent';
  timeoutMs?: number;
}

const ANY: Acceptance = { kind: 'any' };
const ABOVE_0: Acceptance = { kind: 'above', value: 0 };
const equals = (value: number): Acceptance => ({ kind: 'equals', value });

/** The sales channel each country's kits belong to. */
export const CHANNEL: Readonly<Record<Exclude<Country, 'CL'>, number>> = { PE: 22, CO: 31, ES: 39 };

const validation = (accept: Acceptance): CheckRule => ({ accept, refusal: 'silent' });
const ADD_KIT: CheckRule = { accept: ABOVE_0, refusal: 'branch' };

/** The rule of every routine that checks a kit code, by screen; the start screen's goes by its country. */
export const CHECK_RULES = {
  index: {
    PE: { accept: equals(CHANNEL.PE), refusal: 'branch', timeoutMs: SIGN_IN_TIMEOUT_MS },
    other: { accept: ABOVE_0, refusal: 'branch', timeoutMs: SIGN_IN_TIMEOUT_MS },
  },
  activarnuevokit: ADD_KIT,
  activarnuevokitperu: ADD_KIT,
  validarusuario: validation(ANY),
  validarusuariocol: validation(equals(CHANNEL.CO)),
  validarusuarioes: validation(equals(CHANNEL.ES)),
  validarusuarioperu: validation(equals(CHANNEL.PE)),
  validarusuariofull: validation(ANY),
  validarusuariofullcol: validation(equals(CHANNEL.CO)),
  validarusuariofulles: validation(equals(CHANNEL.ES)),
  validarusuariofullperu: validation(equals(CHANNEL.PE)),
} as const satisfies Record<string, CheckRule | { PE: CheckRule; other: CheckRule }>;

export type CheckingScreen = Exclude<keyof typeof CHECK_RULES, 'index'>;

/** The start screen's rule: Peru's channel only under the Peruvian country, any branch elsewhere. */
export const startRule = (timeZone: Country | ''): CheckRule =>
  timeZone === 'PE' ? CHECK_RULES.index.PE : CHECK_RULES.index.other;

/** The number a branch code stands for: a number, or a text of digits; anything else none. */
function branchNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
}

export function accepts(a: Acceptance, idCode: unknown): boolean {
  if (a.kind === 'any') return true;
  const n = branchNumber(idCode);
  if (n === null) return false;
  return a.kind === 'above' ? n > a.value : n === a.value;
}

/** The kit of an accepted code, kept for the registration. */
export interface Kit {
  /** The accepted `IdCode`, as given. */
  codigocliente: string | number;
  idgps: IdGps;
  simcard: string;
}

export type Decision = { kind: 'accepted'; kit: Kit } | { kind: 'refused'; message: boolean };

/** What a finished check decides, by the routine's rule. */
export function decide(rule: CheckRule, reply: CodeCheck): Decision {
  if (reply.kind !== 'record') return { kind: 'refused', message: false };
  if (!accepts(rule.accept, reply.IdCode)) return { kind: 'refused', message: rule.refusal === 'branch' };
  const idCode = reply.IdCode;
  return {
    kind: 'accepted',
    kit: {
      codigocliente: typeof idCode === 'number' || typeof idCode === 'string' ? idCode : '',
      idgps: reply.IdGps,
      // Its first character is not part of the SIM number.
      simcard: reply.Simcard.slice(1),
    },
  };
}

export type Mark = 'none' | 'ok' | 'error';

export interface KitCheckState {
  mark: Mark;
  /** The kit of the last accepted check; its `idgps` and `simcard` emptied by a refusal. */
  codigocliente: string | number | null;
  idgps: IdGps | null;
  simcard: string | null;
  /** The code, upper-cased, that the last finished check accepted; null after a refusal. */
  accepted: string | null;
  /** A check is out. */
  checking: boolean;
}

export interface KitCheckDeps {
  backend(): Pick<Backend, 'call'>;
  frame: Pick<Frame, 'cargando' | 'terminal' | 'mensaje'>;
  rule(): CheckRule;
  /** The state changed: the marks and the register button follow it. */
  changed(s: KitCheckState): void;
}

export function createKitCheck(deps: KitCheckDeps) {
  const s: KitCheckState = {
    mark: 'none',
    codigocliente: null,
    idgps: null,
    simcard: null,
    accepted: null,
    checking: false,
  };
  let latest = 0;

  async function check(content: string): Promise<void> {
    const code = content.toUpperCase();
    const rule = deps.rule();
    const mine = ++latest;
    s.checking = true;
    deps.frame.cargando();
    const reply = await validaCodigo(deps.backend(), code, rule.timeoutMs ? { timeoutMs: rule.timeoutMs } : {});
    // An older check answering late decides nothing.
    if (mine !== latest) return;
    s.checking = false;
    const d = decide(rule, reply);
    if (d.kind === 'accepted') {
      s.mark = 'ok';
      s.codigocliente = d.kit.codigocliente;
      s.idgps = d.kit.idgps;
      s.simcard = d.kit.simcard;
      s.accepted = code;
    } else {
      s.mark = 'error';
      s.idgps = '';
      s.simcard = '';
      s.accepted = null;
      if (d.message) deps.frame.mensaje(TEXTS.sucursal, 5000);
    }
    deps.changed(s);
    deps.frame.terminal();
  }

  return {
    state: s,
    check,
    /** The kit to register with the field's present content, or null: none accepted, a check out, or the code edited since. */
    kitFor(content: string): Kit | null {
      if (s.checking || s.accepted === null || s.accepted !== content.toUpperCase()) return null;
      return { codigocliente: s.codigocliente ?? '', idgps: s.idgps ?? '', simcard: s.simcard ?? '' };
    },
  };
}

export type KitCheck = ReturnType<typeof createKitCheck>;
