// A map with markers, drawn by the platform's map facility into this box.
import { useEffect, useRef } from 'react';
import { platform, type MapCamera, type Position } from '../platform';
import { debugLog } from '../app/config';

/** `camera` and `markers` are drawn once per change of either; keep them stable between renders. */
export function MapView({ camera, markers, className }: { camera: MapCamera; markers: readonly Position[]; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let remove: (() => void) | null = null;
    let live = true;
    platform().maps.show(box.current!, camera, markers).then(
      (r) => (live ? (remove = r) : r()),
      // A map that cannot load leaves its place empty.
      (e) => debugLog('map not shown', e),
    );
    return () => {
      live = false;
      remove?.();
    };
  }, [camera, markers]);
  return <div ref={box} className={className} role="region" aria-label="Mapa" style={{ position: 'relative' }} />;
}
