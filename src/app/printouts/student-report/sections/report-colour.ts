/**
 * A report colour made brighter by `factor` (each channel multiplied, capped at white), as a
 * CSS colour; a colour that is not a hex colour is returned as it came.
 */
export function brighter(colour: string | null | undefined, factor = 1.5): string | null {
  if (!colour) return null;
  const hex = colour.trim().replace(/^#/, '');
  const full = /^[\da-f]{3}$/i.test(hex) ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[\da-f]{6}$/i.test(full)) return colour;
  const channels = [0, 2, 4].map((at) =>
    Math.min(255, Math.round(parseInt(full.slice(at, at + 2), 16) * factor)),
  );
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
