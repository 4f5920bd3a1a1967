/*
 * Checks how screen units follow from a width and height, and which area they are taken from when
 * the root is resized.
 */
import { expect, test } from 'vitest';
import { sizeUnits, unitArea } from './sizeConfig';

test.each([
  ['portrait', 400, 800, 4, 8],
  ['landscape', 800, 400, 4, 8],
  ['square counts as portrait', 500, 500, 5, 5],
  ['phone', 412, 839, 4.12, 8.39],
])('%s %ix%i', (_name, w, h, widthUnit, textUnit) => {
  // Exact equality holds for fractions too: 412 / 100 rounds to the same double as the literal
  // 4.12.
  expect(sizeUnits(w, h)).toEqual({ widthUnit, imageUnit: widthUnit, textUnit, heightUnit: textUnit });
});

const phone = { width: 412, height: 839 };
// Each row gives the last area, the new size and the area expected. Width decides first: 412x300
// is wider than tall but keeps 412x839, because the width has not changed.
test.each([
  ['the first size', null, phone, phone],
  ['the keyboard up: same width, shorter', phone, { width: 412, height: 420 }, phone],
  ['the keyboard up in landscape', { width: 839, height: 412 }, { width: 839, height: 150 }, { width: 839, height: 412 }],
  ['a shorter root that is wider than tall', phone, { width: 412, height: 300 }, phone],
  ['a taller root of the same width', { width: 412, height: 420 }, phone, phone],
  ['a new width', phone, { width: 360, height: 839 }, { width: 360, height: 839 }],
  ['a rotation', phone, { width: 839, height: 412 }, { width: 839, height: 412 }],
])('units area: %s', (_name, last, now, expected) => {
  expect(unitArea(last, now)).toEqual(expected);
});
