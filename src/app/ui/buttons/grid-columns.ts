/**
 * The row buttons lay their parts out in twelfths of the button's width; this
 * turns the widths of the shown columns into a CSS grid template. `minmax(0, …)`
 * lets a text column shrink below its content so its ellipsis can work. Columns
 * that add up to less than twelve leave the rest of the row empty (the badge's
 * 1 + 9 + 1), instead of stretching to the full width.
 */
export function twelfthsTemplate(widths: readonly number[]): string {
  const unused = 12 - widths.reduce((sum, width) => sum + width, 0);
  return [...widths, ...(unused > 0 ? [unused] : [])].map((width) => `minmax(0, ${width}fr)`).join(' ');
}

/** Path of an image of the app's icon set, by base name. */
export function iconPath(name: string | null | undefined): string | null {
  return name ? `assets/img/${name}.svg` : null;
}
