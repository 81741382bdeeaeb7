// Autoplay's pace: the wait between two presses, chosen on the title bar and kept on the device.

export const PACES = [1500, 3000, 6000] as const;
export type Pace = (typeof PACES)[number];
export const DEFAULT_PACE: Pace = 3000;
const PACE_KEY = "autoplaypace";

/** The part of the preference store the pace needs. */
export interface PaceStore {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
}

/** "1.5 s", "3 s" */
export const paceText = (pace: Pace) => `${pace / 1000} s`;

/** The pace kept on the device, or the default. */
export function keptPace(store: PaceStore): Pace {
  return PACES.find((p) => p === store.getInt(PACE_KEY)) ?? DEFAULT_PACE;
}

/** The pace after `pace`, round the three, kept on the device. */
export function nextPace(pace: Pace, store: PaceStore | undefined): Pace {
  const next = PACES[(PACES.indexOf(pace) + 1) % PACES.length] ?? DEFAULT_PACE;
  store?.setInt(PACE_KEY, next);
  return next;
}
