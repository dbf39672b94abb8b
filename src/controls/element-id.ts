// Ids that tie a label or a menu to its element, unique on the page however many copies of a
// control are drawn at once.
let drawn = 0;

export function elementID(prefix: string): string {
  drawn += 1;
  return `${prefix}-${drawn}`;
}
