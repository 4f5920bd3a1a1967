import { expect, test } from 'vitest';
import { sizeUnits } from './sizeConfig';

test.each([
  ['portrait', 400, 800, 4, 8],
  ['landscape', 800, 400, 4, 8],
  ['square counts as portrait', 500, 500, 5, 5],
  ['phone', 412, 839, 4.12, 8.39],
])('%s %ix%i', (_name, w, h, widthUnit, textUnit) => {
  expect(sizeUnits(w, h)).toEqual({ widthUnit, imageUnit: widthUnit, textUnit, heightUnit: textUnit });
});
