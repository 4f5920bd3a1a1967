import { useState } from 'react';

/** A picture from the network; one that cannot be fetched leaves its place empty. */
export function NetImage({ src, alt, className }: { src: string | undefined; alt: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <span className={className} aria-label={alt || undefined} />;
  return <img className={className} src={src} alt={alt} onError={() => setFailed(src)} />;
}
