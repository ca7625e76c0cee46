// Each account's alert settings (a push notice and a map layer per type), kept with the world they
// belong to: built from the fixtures the first time an account is asked about, so a reset, which
// builds a new world, starts them again. The settings screens' changes write here too.

import type { Account } from '../../fixtures/index.ts';
import { type FlagValue, SETTING_FLAGS, SETTINGS, type SettingFlag } from '../../fixtures/index.ts';
import type { World } from '../../world.ts';

export type AlertSettings = Record<SettingFlag, FlagValue>;

const worlds = new WeakMap<World, Map<string, AlertSettings | null>>();

/** The account's settings, or null when it has no settings record. */
export function alertSettingsOf(world: World, account: Account): AlertSettings | null {
  let book = worlds.get(world);
  if (!book) {
    book = new Map();
    worlds.set(world, book);
  }
  if (!book.has(account.key)) {
    const fixture = SETTINGS[account.key];
    const all: AlertSettings = Object.fromEntries(SETTING_FLAGS.map((f) => [f, 1])) as AlertSettings;
    book.set(account.key, fixture === null ? null : { ...all, ...fixture });
  }
  return book.get(account.key) ?? null;
}
