/** Screen-size units, always in the portrait reading of the app frame. */
export const SizeUnits = {
  heightUnit: 8.44,
  widthUnit: 3.9,
  textUnit: 8.44,
  imageUnit: 3.9,
};

/**
 * Writes into the shared SizeUnits and returns that same object, not a copy. The longer side
 * counts as the height: 844 by 390 gives height 844 and width 390, so heightUnit is 8.44 and
 * widthUnit 3.9.
 */
export function computeSizeUnits(maxWidth: number, maxHeight: number): typeof SizeUnits {
  const landscape = maxWidth > maxHeight;
  const width = landscape ? maxHeight : maxWidth;
  const height = landscape ? maxWidth : maxHeight;
  SizeUnits.heightUnit = height / 100;
  SizeUnits.textUnit = height / 100;
  SizeUnits.widthUnit = width / 100;
  SizeUnits.imageUnit = width / 100;
  return SizeUnits;
}

/**
 * The lengths from h, w, t and img resolve against these properties, so they follow them on this
 * element and its descendants.
 */
export function applySizeUnits(el: HTMLElement, units: typeof SizeUnits): void {
  el.style.setProperty('--hu', `${units.heightUnit}px`);
  el.style.setProperty('--wu', `${units.widthUnit}px`);
  el.style.setProperty('--tu', `${units.textUnit}px`);
  el.style.setProperty('--iu', `${units.imageUnit}px`);
}

/** CSS lengths in the app's units, for style props and sx. */
export const h = (n: number): string => `calc(${n} * var(--hu))`;
export const w = (n: number): string => `calc(${n} * var(--wu))`;
export const t = (n: number): string => `calc(${n} * var(--tu))`;
export const img = (n: number): string => `calc(${n} * var(--iu))`;
