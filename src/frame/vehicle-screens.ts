// What the one-vehicle screens (trips, driving, statistics) declare alike, and the edition styling's
// page values they read (chart and gauge colours).

import type { FramedScreen, SideMenu } from './index';

/** Full-account screens with their own vehicle select, which they fill with their own timing. */
export const ONE_VEHICLE = {
  guard: 'A',
  ownVehicleSelect: true,
  sessionKeys: ['predeterminado'],
  overrides: { vehicles: false },
} as const satisfies Partial<FramedScreen>;

/** The styling's values of `fallback`'s keys, each falling back to its own brand value. */
export function dressedValues<K extends string>(fallback: Readonly<Record<K, string>>) {
  let menu: SideMenu | null = null;
  return {
    sideMenu: (m: SideMenu) => {
      menu = m;
    },
    values(): Record<K, string> {
      const v = menu?.dressing()?.values;
      const out = { ...fallback } as Record<K, string>;
      for (const k of Object.keys(fallback) as K[]) out[k] = v?.[k] ?? fallback[k];
      return out;
    },
  };
}
