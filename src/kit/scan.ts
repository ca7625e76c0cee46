// The kit code's QR scan: prepare the scanner, fade the page out while the camera looks, and hand the
// scanned code to the check.

import type { QrScanner } from '../platform/types';
import type { Frame } from '../ui/banner';
import type { KitCheck } from './check';
import type { ById } from './lines';
import { TEXTS } from './texts';

/** The error banner closes after 400 ms, the permission banner after 5 s. */
export const SCANNER_ERROR_MS = 400;
export const SCANNER_PERMISSION_MS = 5000;

export interface ScanDeps {
  qr: QrScanner;
  frame: Pick<Frame, 'cargando' | 'terminal' | 'mensaje'>;
  /** The scan view: page transparent, form hidden, "DESACTIVAR ESCANER" shown; or the way back. */
  scanView(on: boolean): void;
  /** Puts the scanned text into the code field and gives back what the field then holds. */
  put(text: string): string;
  /** Writes "Código escaneado" under the field. */
  note(): void;
  check(content: string): void;
}

/** What a number field keeps of a text put into it: a valid number, else nothing. */
export function asNumberField(text: string): string {
  return /^-?(\d+(\.\d+)?|\.\d+)([eE][-+]?\d+)?$/.test(text) ? text : '';
}

export function createScan(deps: ScanDeps) {
  let scanning = false;

  async function escaner(): Promise<void> {
    if (scanning) return;
    const permission = await deps.qr.prepare().catch(() => 'error' as const);
    if (permission === 'error') {
      deps.frame.mensaje(TEXTS.escanerError, SCANNER_ERROR_MS);
      return;
    }
    if (permission !== 'granted') {
      deps.frame.mensaje(TEXTS.escanerPermiso, SCANNER_PERMISSION_MS);
      return;
    }
    scanning = true;
    const answer = deps.qr.scan();
    deps.qr.show();
    deps.scanView(true);
    const r = await answer.catch(() => ({ ok: false as const, error: 'scan failed' }));
    // An error (a stop included) changes nothing: the view stays until "DESACTIVAR ESCANER".
    if (!r.ok) return;
    scanning = false;
    deps.qr.release();
    deps.scanView(false);
    const content = deps.put(r.text);
    deps.note();
    deps.frame.cargando();
    if (content === '') {
      deps.frame.terminal();
      return;
    }
    deps.check(content);
  }

  function desactivarescaner(): void {
    scanning = false;
    deps.qr.release();
    deps.scanView(false);
  }

  return { escaner: () => void escaner(), desactivarescaner, scanning: () => scanning };
}

export interface CodeScanDeps extends Pick<ScanDeps, 'qr' | 'frame'> {
  /** The element made transparent while the camera looks; none: the screen's page `todapagina`. */
  page?: string;
  /** `codigogps` is a text field (the scanned text goes in as it is, letters included) or a number field. */
  field: 'text' | 'number';
  draw(): void;
}

/**
 * The scan of a kit form's code field `codigogps`, wired as every kit form wires it: `state` holds
 * whether the scan view is on and the line under the field, and a scanned code goes to `check`.
 */
export function createCodeScan(
  byId: ById,
  state: { scanning: boolean; nota: string },
  check: Pick<KitCheck, 'check'>,
  deps: CodeScanDeps,
) {
  return createScan({
    qr: deps.qr,
    frame: deps.frame,
    scanView(on) {
      state.scanning = on;
      const page = byId(deps.page ?? 'todapagina');
      if (page) page.style.opacity = on ? '0' : '';
      deps.draw();
    },
    put(text) {
      const field = byId('codigogps') as HTMLInputElement | null;
      if (deps.field === 'text') {
        if (field) field.value = text;
        return text;
      }
      if (!field) return '';
      // A number field: a text that is no number leaves it empty.
      field.value = asNumberField(text);
      return field.value;
    },
    note() {
      state.nota = TEXTS.escaneado;
      deps.draw();
    },
    check: (content) => void check.check(content),
  });
}
