// The frame of every screen after login: top bar, title band, loading indicator,
// side menu, bottom bar and back navigation.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Target } from '../app/routes';
import { platform } from '../platform';
import { DrawFailed } from '../app/boundary';
import { useBackKey, useDialog, useHeld, useNav } from '../app/navigator';
import { useCoverFocus } from '../app/focus';
import { useVerificarConexion2 } from '../app/connection';
import { MenuLateral, type Section } from './MenuLateral';
import { FooterGeneral } from './FooterGeneral';
import { Icon } from '../ui/Icon';
import { tu } from '../app/units';

export interface FrameProps {
  section: Section;
  /** The title band's text; none for screens without one. */
  title?: string;
  /** The title's size in text units, where the screen gives one. */
  titleSize?: number;
  /** The screen the back arrow and back key push; no back arrow without it. */
  parent?: Target;
  /** What the back key does instead of pushing the parent (the home menu closes itself). */
  onBackKey?: () => void;
  flat?: boolean;
  /** While set, the progress indicator covers the title band and the body; both stay as they are beneath. */
  loading?: boolean;
  /** A floating button over the body's bottom right: it neither scrolls nor gives way to the spinner. */
  floating?: ReactNode;
  /** The body scrolls as a whole unless the screen scrolls parts itself. */
  children: ReactNode;
  /** The scrolling body, for content that renders only what is in its view. */
  bodyRef?: RefObject<HTMLElement | null>;
  /** No start-up step: a page drawn while a screen's code loads leaves it to the screen. */
  skipStartUp?: boolean;
}

export function Frame({ section, title, titleSize, parent, onBackKey, flat, loading = false, floating, children, bodyRef, skipStartUp = false }: FrameProps) {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const drawer = useSideDrawer(section);
  // While a send holds the screen, the back arrow and the side menu do nothing (the navigator
  // keeps the pushes and the back key from leaving it).
  const held = useHeld();
  const openMenu = () => {
    if (!held) drawer.open();
  };

  // The screen's start-up step: connectivity check and the portrait lock.
  useEffect(() => {
    if (skipStartUp) return;
    void verificar();
    platform().orientation.lockPortrait().catch(() => {});
  }, [verificar, skipStartUp]);

  // The cover takes the focus from the control under it; its lift gives it back.
  useCoverFocus(loading);

  const goBack = () => {
    if (parent) nav.go(parent);
  };
  useBackKey(() => (onBackKey ? onBackKey() : goBack()));

  return (
    <div className="frame">
      <header className={'top-bar' + (flat ? ' flat' : '')}>
        <div className="top-bar-start">
          {parent && (
            <button type="button" className="icon-button" aria-label="Atrás" aria-disabled={held || undefined} onClick={goBack}>
              <Icon name="back" />
            </button>
          )}
        </div>
        <img className="top-bar-logo" src="images/icons/bg2.png" alt="" />
        <div className="top-bar-end">
          <button type="button" className="icon-button" aria-label="Menú" aria-disabled={held || undefined} onClick={openMenu}>
            <Icon name="menu" />
          </button>
        </div>
      </header>
      <div className="frame-middle">
        {/* The title band stands fixed above the body. While loading, the indicator covers both and
            they stay mounted, out of reach: a load or a send keeps the scroll and what was typed. */}
        {title !== undefined && <TitleBand text={title} size={titleSize} hidden={loading} />}
        <main className="frame-body" ref={bodyRef} inert={loading} aria-hidden={loading || undefined}>
          {/* A body that throws while drawing gives way to the failure line; the frame stays usable. */}
          <DrawFailed fallback={<LoadFailed />}>{children}</DrawFailed>
        </main>
        {loading && <div className="frame-cover"><div className="spinner" role="progressbar" aria-label="Cargando" /></div>}
        {floating}
      </div>
      <FooterGeneral />
      <DrawerEdge onSwipe={openMenu} />
    </div>
  );
}

export const LOAD_FAILED = 'No se pudo cargar la información.';

/** What a screen shows in place of what it could not load or draw. */
export const LoadFailed = () => <div className="list-failed" role="status">{LOAD_FAILED}</div>;

/**
 * The page of a screen that could not be drawn at all (its code did not load, or it threw
 * before its frame): the frame without a title, the failure line, and a back arrow to `back`.
 */
export function FailedPage({ back }: { back: Target }) {
  return (
    <Frame section="" parent={back}>
      <LoadFailed />
    </Frame>
  );
}

/**
 * A screen whose code is still loading: its frame, with the progress indicator over the body and
 * over a title band still empty, which the screen's title fills when it arrives (till then the
 * page holds the focus). It checks nothing of its own: the screen's start-up step runs when the
 * screen arrives.
 */
export function PendingPage({ back }: { back: Target }) {
  return (
    <Frame section="" title="" parent={back} loading skipStartUp>
      {null}
    </Frame>
  );
}

/**
 * The screen's title in white bold on blue; `size` in text units (2.4 unless the screen gives one).
 * The page's heading: it takes the focus when its page comes to the top, or when the cover of the
 * first load lifts.
 */
export function TitleBand({ text, size, hidden }: { text: string; size?: number; hidden?: boolean }) {
  return (
    <h1 tabIndex={-1} className="title-band" style={size === undefined ? undefined : { fontSize: tu(size) }}
      inert={hidden} aria-hidden={hidden || undefined}>
      {text}
    </h1>
  );
}

/**
 * The side menu: a panel from the right edge, opened as a dialog of the stack, so the frame
 * behind it is out of reach and the focus goes in and back as for any dialog. A tap beside it or
 * the back key closes it; its content is created anew at each opening.
 */
function useSideDrawer(section: Section) {
  return useDialog(() => (
    <aside className="drawer" role="dialog" aria-modal="true" aria-label="Menú lateral" tabIndex={-1}>
      <MenuLateral section={section} />
    </aside>
  ), { dismissible: true, className: 'drawer-scrim' });
}

/** The strip along the right edge from which a swipe to the left opens the side menu. */
function DrawerEdge({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      className="drawer-edge"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => {
        if (start.current !== null && start.current - e.clientX > 20) {
          start.current = null;
          onSwipe();
        }
      }}
      onPointerUp={() => (start.current = null)}
    />
  );
}
