// Per-method faults that tests switch on to reach the app's failure branches.

export const FAULT_MODES = ['http-error', 'no-answer', 'not-json', 'no-envelope', 'late'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  method: string;
  mode: FaultMode;
  /** Wait before answering; "late" waits LATE_DEFAULT_MS when not given. */
  delayMs?: number;
  /** How many calls it applies to; every call until reset when absent. */
  times?: number;
}

/** Past the app's 30 s time-out of sign-in calls. */
export const LATE_DEFAULT_MS = 35000;

/** Validates a fault asked for over HTTP; a text says what is wrong. */
export function parseFault(v: unknown): Fault | string {
  if (typeof v !== 'object' || v === null) return 'expected a JSON object';
  const { method, mode, delayMs, times } = v as Record<string, unknown>;
  if (typeof method !== 'string' || method === '') return 'method must be a method name';
  if (!FAULT_MODES.includes(mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  const count = (n: unknown, min: number) => n === undefined || (Number.isInteger(n) && (n as number) >= min);
  if (!count(delayMs, 0)) return 'delayMs must be a whole number of milliseconds';
  if (!count(times, 1)) return 'times must be a whole number from 1';
  return {
    method,
    mode: mode as FaultMode,
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

export interface FaultBook {
  /** Replaces any fault already set for the same method. */
  set(fault: Fault): void;
  /** The fault that applies to this call of the method, counting it down. */
  take(method: string): Fault | undefined;
  clear(): void;
}

export function createFaultBook(): FaultBook {
  const faults = new Map<string, { fault: Fault; left: number }>();
  return {
    set(fault) {
      faults.set(fault.method, { fault: { ...fault }, left: fault.times ?? Number.POSITIVE_INFINITY });
    },
    take(method) {
      const f = faults.get(method);
      if (!f) return undefined;
      f.left -= 1;
      if (f.left <= 0) faults.delete(method);
      return f.fault;
    },
    clear() {
      faults.clear();
    },
  };
}
