// Stand-ins for facilities a browser lacks take their behaviour from localStorage entries
// named "standin:<facility>", so tests and developers can script them.

export function standInSetting<T>(area: Storage | undefined, facility: string, fallback: T): T {
  try {
    const raw = area?.getItem(`standin:${facility}`);
    return raw == null ? fallback : (JSON.parse(raw) as T);
  } catch {
    return fallback;
  }
}
