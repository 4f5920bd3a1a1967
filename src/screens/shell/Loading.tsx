// The splash: five seconds of the animation, then the landing screen.
import { useEffect } from 'react';
import { platform } from '../../platform';
import { useBackKey, useNav } from '../../app/navigator';

export const SPLASH_MS = 5000;

export function Loading() {
  const nav = useNav();
  useBackKey(() => nav.exit());
  useEffect(() => {
    platform().orientation.lockPortrait().catch(() => {});
    const timer = setTimeout(() => nav.push('MenuLogin'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return <LoadingAnimation />;
}

/** The full-screen animation of the splash and of a login in progress. */
export function LoadingAnimation() {
  return (
    <div className="splash" role="status" aria-label="Cargando">
      <img src="images/icons/cargando-Tarvo-2.gif" alt="" />
    </div>
  );
}
