/*
 * Checks how raw point values from the server become map positions, first point by point with
 * pointPosition, then for a whole list with roundMap. Both are pure functions, so the tests need
 * no screen or server.
 */
import { expect, test } from 'vitest';
import { WholeReal } from '../../app/json';
import { pointPosition, roundMap } from './points';

// Longitudes wrap and latitudes clamp: 181 + 180 leaves 1 after the remainder by 360, and 1 - 180
// gives -179, while latitude 95 stops at 90. The upper bound is exclusive, so 180 becomes -180.
test.each([
  ['-0.1762', '-78.4847', { latitude: -0.1762, longitude: -78.4847 }],
  ['10', '181.0', { latitude: 10, longitude: -179 }],
  ['0', '180', { latitude: 0, longitude: -180 }],
  ['0', '-180', { latitude: 0, longitude: -180 }],
  ['0', '-540.5', { latitude: 0, longitude: 179.5 }],
  ['95', '0', { latitude: 90, longitude: 0 }],
  ['1e-7', ' 12.5 ', { latitude: 1e-7, longitude: 12.5 }],
  [-0.5, 7, { latitude: -0.5, longitude: 7 }],
  [new WholeReal(-0), new WholeReal(-78), { latitude: -0, longitude: -78 }],
  ['', '1', null],
  ['abc', '1', null],
  ['NaN', '1', null],
  ['1', 'Infinity', null],
  ['0x10', '1', null],
  [null, '1', null],
  [undefined, undefined, null],
])('point at %j, %j is placed at %j', (latitude, longitude, expected) => {
  expect(pointPosition({ latitude, longitude })).toEqual(expected);
});

test('the camera centres on the first point that has a position; no marker for the others', () => {
  const { camera, markers } = roundMap([
    { latitude: 'x', longitude: '1' },
    { latitude: '-0.17', longitude: '-78.48' },
    'not a point',
    { latitude: '-0.18', longitude: '-78.49' },
  ]);
  // The first entry has an unreadable latitude, so the camera takes the second one, which is the
  // first marker.
  expect(camera).toEqual({ target: { latitude: -0.17, longitude: -78.48 }, zoom: 15 });
  expect(markers).toEqual([{ latitude: -0.17, longitude: -78.48 }, { latitude: -0.18, longitude: -78.49 }]);
  expect(roundMap([])).toEqual({ camera: { target: { latitude: 0, longitude: 0 }, zoom: 15 }, markers: [] });
});
