// The root view: keeps the screen-size units current and hosts the navigation stack.
import { useLayoutEffect, useRef } from 'react';
import { applySizeUnits, sizeUnits, unitArea, type Area } from './sizeConfig';
import { Navigator, type PageStandIn } from './navigator';
import type { ScreenTable } from './routes';

/**
 * `failedPage`: what stands in for a page that cannot be drawn; `pendingPage`: for a page whose code
 * is loading (the frames above this layer draw both).
 */
export function App({ screens, failedPage, pendingPage }: { screens: ScreenTable; failedPage: PageStandIn; pendingPage: PageStandIn }) {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = root.current!;
    let area: Area | null = null;
    const update = () => {
      const next = unitArea(area, { width: el.clientWidth, height: el.clientHeight });
      if (next === area) return;
      area = next;
      applySizeUnits(el, sizeUnits(next.width, next.height));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="app-root" ref={root}>
      <Navigator screens={screens} first="Loading" failedPage={failedPage} pendingPage={pendingPage} />
    </div>
  );
}
