// Screen-size units: a hundredth of the longer side for text and heights, of the shorter
// side for widths and icons. Styles use them through CSS variables.

export interface SizeUnits {
  textUnit: number;
  heightUnit: number;
  widthUnit: number;
  imageUnit: number;
}

export interface Area {
  width: number;
  height: number;
}

export function sizeUnits(maxWidth: number, maxHeight: number): SizeUnits {
  const landscape = maxWidth > maxHeight;
  const w = landscape ? maxHeight : maxWidth;
  const h = landscape ? maxWidth : maxHeight;
  return { textUnit: h / 100, heightUnit: h / 100, widthUnit: w / 100, imageUnit: w / 100 };
}

/**
 * The area the units are taken from, given the one they were last taken from and the root's new
 * size. The on-screen keyboard only shortens the window, so a shorter root of the same width keeps
 * the area; a new width (a rotation, split screen) or a taller root is taken as it is.
 */
export function unitArea(last: Area | null, now: Area): Area {
  if (last && now.width === last.width && now.height <= last.height) return last;
  return now;
}

export function applySizeUnits(el: HTMLElement, u: SizeUnits): void {
  el.style.setProperty('--tu', u.textUnit + 'px');
  el.style.setProperty('--hu', u.heightUnit + 'px');
  el.style.setProperty('--wu', u.widthUnit + 'px');
  el.style.setProperty('--iu', u.imageUnit + 'px');
}
