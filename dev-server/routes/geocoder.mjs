// Stand-in for the reverse-geocoding service: answers with the seeded place
// nearest to the asked position.
import { ok } from './common.mjs';

/**
 * The text is matched before conversion because Number alone would take an empty string as 0.
 */
const NUMBER = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

function reverse({ db, query, geocoderToken }) {
  const q = Object.fromEntries(query);
  if (q.key !== geocoderToken) return [401, { error: 'Invalid key' }];
  if (!NUMBER.test(q.lat ?? '') || !NUMBER.test(q.lon ?? '') || q.format !== 'json') {
    return [400, { error: 'Invalid Request' }];
  }
  const lat = Number(q.lat);
  const lon = Number(q.lon);
  const distance = (p) => (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
  // There is no start value, so an empty places list throws. On a tie the earlier place stays.
  const place = db.places.reduce((best, p) => (distance(p) < distance(best) ? p : best));
  // The third place gets place_id "1002"; the position is echoed as the text received.
  return ok({ place_id: String(1000 + db.places.indexOf(place)), lat: q.lat, lon: q.lon, display_name: place.display_name });
}

export default [
  { method: 'GET', path: '/v1/reverse.php', open: true, handler: reverse },
];
