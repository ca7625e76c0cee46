// The alert type words: they name SOS alerts, community alerts, their settings and their map icons alike.

export type AlertType = 'ROBO' | 'PORTONAZO' | 'CHOQUE' | 'DELINCUENCIA' | 'SEMAFORO' | 'TRAFICO';

export const ALERT_TYPES: readonly AlertType[] = ['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'];

/** A type word compared exactly. */
export function isAlertType(word: unknown): word is AlertType {
  return typeof word === 'string' && (ALERT_TYPES as readonly string[]).includes(word);
}
