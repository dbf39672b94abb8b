// Tiny demo pictures: a coloured disc with initials, as an SVG data URL.

export function initialsPicture(initials: string, colour: string): string {
  const text = initials.replace(/[^A-Za-z0-9]/g, '').slice(0, 3).toUpperCase();
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${text}</text>` +
    `</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
