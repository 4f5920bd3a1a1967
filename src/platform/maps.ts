// The map of a round: Google's map when the build has a key, otherwise (and in tests) a
// plain drawing of the markers over the same area, which loads nothing.
import type { MapCamera, Maps, Position } from './types';

const TILE = 256;
const MAX_LAT = 85.05112878; // the square world of web maps ends here

/** Web-map pixel coordinates of a position in a world of 256·2^zoom pixels. */
export function project(p: Position, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude)) * (Math.PI / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (1 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / Math.PI) / 2 * size,
  };
}

const finite = (p: Position) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

const PIN = '<svg viewBox="0 0 24 36" width="27" height="40" aria-hidden="true">'
  + '<path fill="#ea4335" stroke="#a52714" stroke-width="1" d="M12 .5C5.6.5.5 5.6.5 12c0 8.6 11.5 23.5 11.5 23.5S23.5 20.6 23.5 12C23.5 5.6 18.4.5 12 .5z"/>'
  + '<circle cx="12" cy="12" r="4" fill="#a52714"/></svg>';

/** Markers drawn where the map would put them, each readable by its data attributes. */
export const plainMap: Maps = {
  async show(element, camera, markers) {
    const area = document.createElement('div');
    area.className = 'plain-map';
    area.dataset.lat = String(camera.target.latitude);
    area.dataset.lon = String(camera.target.longitude);
    area.dataset.zoom = String(camera.zoom);
    Object.assign(area.style, {
      position: 'absolute', inset: '0', overflow: 'hidden', background: '#e9efe6',
      backgroundImage: 'linear-gradient(#d4ddd0 1px, transparent 1px), linear-gradient(90deg, #d4ddd0 1px, transparent 1px)',
      backgroundSize: '32px 32px',
    });
    const centre = project(camera.target, camera.zoom);
    for (const m of markers.filter(finite)) {
      const at = project(m, camera.zoom);
      const pin = document.createElement('div');
      pin.className = 'map-marker';
      pin.setAttribute('role', 'img');
      pin.setAttribute('aria-label', `Marcador ${m.latitude}, ${m.longitude}`);
      pin.dataset.lat = String(m.latitude);
      pin.dataset.lon = String(m.longitude);
      pin.innerHTML = PIN;
      // Anchored at its bottom centre, like the map's default marker.
      Object.assign(pin.style, {
        position: 'absolute', left: `calc(50% + ${at.x - centre.x}px)`, top: `calc(50% + ${at.y - centre.y}px)`,
        transform: 'translate(-50%, -100%)', lineHeight: '0', pointerEvents: 'none',
      });
      area.appendChild(pin);
    }
    element.appendChild(area);
    return () => area.remove();
  },
};

/** Google's map through its official loader; the script loads on the first map shown. */
export function googleMap(key: string): Maps {
  let configured = false;
  return {
    async show(element, camera: MapCamera, markers) {
      const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
      if (!configured) {
        setOptions({ key, v: 'weekly' });
        configured = true;
      }
      const [{ Map }, { Marker }] = await Promise.all([importLibrary('maps'), importLibrary('marker')]);
      const toLatLng = (p: Position) => ({ lat: p.latitude, lng: p.longitude });
      const map = new Map(element, {
        center: toLatLng(camera.target),
        zoom: camera.zoom,
        heading: 0,
        tilt: 0,
        mapTypeId: 'roadmap',
        zoomControl: true,
        rotateControl: true,
        // Every gesture goes to the map, as on the phone's own map view.
        gestureHandling: 'greedy',
        mapTypeControl: false,
        streetViewControl: false,
        fullscreenControl: false,
        clickableIcons: false,
      });
      // Default markers without a title or info window; a tap does nothing.
      const pins = markers.filter(finite).map((m) => new Marker({ map, position: toLatLng(m), clickable: false }));
      return () => {
        pins.forEach((p) => p.setMap(null));
        element.replaceChildren();
      };
    },
  };
}

/** The map the build's key calls for. */
export const mapsFor = (key: string): Maps => (key ? googleMap(key) : plainMap);
