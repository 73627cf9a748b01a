/**
 * The window's size class, in rising order of width. The thresholds are those of the
 * stylesheet's display utilities, so code and `d-*-*` classes agree on the tiers.
 */
export const ScreenSize = {
  XS: 0,
  SM: 1,
  MD: 2,
  LG: 3,
  XL: 4,
  XXL: 5,
} as const;

/** One size class. */
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

/** Lower widths (in CSS pixels) of SM, MD, LG, XL and XXL. */
export const SCREEN_BREAKPOINTS = [576, 768, 992, 1200, 1400] as const;

/** The size class of a window `width` pixels wide: XS below 576, XXL from 1400. */
export function screenSizeOf(width: number): ScreenSize {
  let size = 0;
  for (const min of SCREEN_BREAKPOINTS) {
    if (width >= min) size++;
  }
  return size as ScreenSize;
}
