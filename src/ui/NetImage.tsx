import { useState } from 'react';

/**
 * A picture from the network; one that cannot be fetched leaves its place empty. The empty place
 * is still the picture to a screen reader: an image of the same name (none for a decorative one).
 */
export function NetImage({ src, alt, className }: { src: string | undefined; alt: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <span className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} />;
  return <img className={className} src={src} alt={alt} onError={() => setFailed(src)} />;
}
