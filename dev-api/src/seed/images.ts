/**
 * Pictures answered by `groups/images/<file>`: school logos and avatars, drawn as small
 * SVG badges so the seed needs no binary files.
 */
function badge(initials: string, colour: string, round: boolean): string {
  const shape = round
    ? `<circle cx="64" cy="64" r="64" fill="${colour}"/>`
    : `<rect width="128" height="128" rx="20" fill="${colour}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${shape}` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}

export const IMAGES: Readonly<Record<string, string>> = {
  'school-1.svg': badge('KH', '#2e7d32', false),
  'school-2.svg': badge('LV', '#1565c0', false),
  'school-3.svg': badge('RA', '#6a1b9a', false),
  'school-4.svg': badge('SG', '#ef6c00', false),
  'joint-organiser.svg': badge('NJ', '#b71c1c', false),
  'avatar-1001.svg': badge('GW', '#00838f', true),
};
