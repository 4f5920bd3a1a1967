// The focus of the stack, kept in one place so that it stays where the user works: a dialog takes
// it when it opens and gives it back to its opener when it closes; a page that comes to the top
// gives it to its title, or to its first control where it has no title; a progress cover that
// lifts gives it back to the control that had it (the cover makes that control inert, and the
// browser drops its focus to the body). It never goes by itself to a field the user was not
// typing in: on a phone that raises the keyboard over the form. The page itself holds it instead.
// Each entry remembers the control that last had the focus in it, and how to find the control
// that stands in its place once it has been drawn anew (a form replaced by an animation and back).
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { useEntryKey } from './entry';

/** A control as an entry remembers it: the element, and what finds its stand-in once it is gone. */
interface Remembered {
  el: HTMLElement;
  /** The key of the entry it is in. */
  entry: number;
  /** Its tag, type, role and accessible name. */
  identity: string;
  /** Its place among the controls of its identity in that entry. */
  index: number;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** An element that can take the focus now: in the page, enabled, not inside an inert part. */
const canFocus = (el: HTMLElement | null | undefined): boolean =>
  !!el && el.isConnected && !el.closest('[inert]') && !el.matches(':disabled');

/** The accessible name, as far as the app's controls need it: an aria-label, the labelling elements, or the text. */
function nameOf(el: HTMLElement): string {
  const label = el.getAttribute('aria-label');
  if (label) return label.trim();
  const ids = el.getAttribute('aria-labelledby');
  const labels = (el as Partial<HTMLInputElement>).labels;
  const parts: (Node | null)[] = ids ? ids.split(/\s+/).map((id) => el.ownerDocument.getElementById(id))
    : labels && labels.length > 0 ? [...labels] : [el];
  return parts.map((n) => n?.textContent ?? '').join(' ').replace(/\s+/g, ' ').trim();
}

const identityOf = (el: HTMLElement) => [el.tagName, el.getAttribute('type'), el.getAttribute('role'), nameOf(el)].join('|');

const likes = (entry: HTMLElement, tag: string, identity: string) =>
  [...entry.querySelectorAll<HTMLElement>(tag)].filter((c) => identityOf(c) === identity);

const keyOf = (entry: HTMLElement) => Number(entry.dataset.entry);

function remember(entry: HTMLElement, el: HTMLElement): Remembered {
  const identity = identityOf(el);
  return { el, entry: keyOf(entry), identity, index: likes(entry, el.tagName, identity).indexOf(el) };
}

/** The control that now stands where a remembered one stood: its identity at its place, or the last of its likes. */
function standIn(entry: HTMLElement, r: Remembered): HTMLElement | undefined {
  const found = likes(entry, r.el.tagName, r.identity);
  return found[r.index] ?? found.at(-1);
}

/** An entry's heading: a dialog's own box, a page's title (its first h1, in its title band or its body). */
const headingOf = (entry: HTMLElement) =>
  entry.querySelector<HTMLElement>(entry.classList.contains('nav-dialog') ? '[role="dialog"], [role="alertdialog"]' : 'h1');

const TEXT_INPUTS = new Set(['text', 'password', 'number', 'search', 'email', 'tel', 'url']);

/** A control that takes typing, which a phone answers with its keyboard (or a keypad of ours). */
const takesText = (el: HTMLElement) =>
  el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_INPUTS.has(el.type));

/** The entry's first control, unless it takes typing: the focus is not to raise the keyboard unasked. */
function firstControl(entry: HTMLElement): HTMLElement | undefined {
  const first = [...entry.querySelectorAll<HTMLElement>(FOCUSABLE)].find((c) => c.tabIndex >= 0 && canFocus(c));
  return first && !takesText(first) ? first : undefined;
}

function focusOn(el: HTMLElement) {
  if (!el.matches(FOCUSABLE)) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** The entry (a child of the root) that holds `el`. */
function entryOf(root: HTMLElement, el: Element): HTMLElement | null {
  let e: Element | null = el;
  while (e && e.parentElement !== root) e = e.parentElement;
  return e instanceof HTMLElement ? e : null;
}

export interface FocusLayer {
  /** Notes the opener of the dialog of `key` as it opens. */
  opened(key: number): void;
  /** The focus events within the navigator's root: what each entry remembers. */
  track(e: FocusEvent): void;
  /** The cover of the page of `key` has lifted, or its frame has appeared without one. */
  uncovered(key: number): void;
}

class StackFocus implements FocusLayer {
  private readonly remembered = new Map<number, Remembered>();
  private readonly openers = new Map<number, Remembered | null>();
  private top: number | null = null;
  private shown = new Set<number>();

  constructor(private readonly root: () => HTMLElement | null) {}

  private entry(key: number) {
    return this.root()?.querySelector<HTMLElement>(`:scope > [data-entry="${key}"]`) ?? null;
  }

  /** After a change of the stack: the entry that has come to the top takes the focus. */
  follow(entries: readonly { key: number; kind: 'page' | 'dialog' }[]) {
    const top = entries[entries.length - 1];
    const before = this.top;
    const known = this.shown;
    const opener = before === null ? undefined : this.openers.get(before);
    this.top = top.key;
    this.shown = new Set(entries.map((e) => e.key));
    // What went is forgotten: a dialog closed, the pages and dialogs a push dropped.
    for (const map of [this.remembered, this.openers]) {
      for (const key of map.keys()) if (!this.shown.has(key)) map.delete(key);
    }
    if (before === null || before === top.key) return;
    const entry = this.entry(top.key);
    if (!entry) return;
    if (known.has(top.key) && opener !== undefined) {
      // Uncovered by a dialog that closed: back to its opener, when the opener is of this entry.
      this.restore(entry, opener?.entry === top.key ? opener : null, true);
    } else if (top.kind === 'dialog') {
      const box = headingOf(entry);
      if (box && canFocus(box)) focusOn(box);
    } else {
      this.pageOnTop(entry);
    }
  }

  /**
   * A page pushed, or uncovered by the page above it, starts afresh, whatever had the focus in it
   * before: from its title, or from its first control where it has no title. The page itself holds
   * the focus where that control takes typing (the login form), and while a cover hides the title
   * (its first load, or its screen's code still arriving): the cover's lift gives it to the title.
   */
  private pageOnTop(entry: HTMLElement) {
    this.remembered.delete(keyOf(entry));
    const target = headingOf(entry) ?? firstControl(entry);
    if (target && canFocus(target)) focusOn(target);
    else entry.focus({ preventScroll: true });
  }

  /**
   * The focus back to the entry's remembered control (`opener` first becomes it); else to the
   * control standing in its place, the heading, the first control unless it takes typing; else
   * the page itself holds it.
   * `waitInert`: a remembered control under a cover that went on with a dialog's close keeps its
   * turn, for the cover's lift.
   */
  private restore(entry: HTMLElement, opener: Remembered | null, waitInert: boolean) {
    const key = keyOf(entry);
    if (opener) this.remembered.set(key, opener);
    const last = this.remembered.get(key);
    if (last && waitInert && entry.contains(last.el) && last.el.closest('[inert]')) return;
    const target = [last?.el, last && standIn(entry, last), headingOf(entry), firstControl(entry)].find(canFocus);
    if (target) focusOn(target);
    else entry.focus({ preventScroll: true });
  }

  opened(key: number) {
    const root = this.root();
    const active = document.activeElement;
    const entry = root && active instanceof HTMLElement ? entryOf(root, active) : null;
    // Fallen to the body (a cover took it) or resting on the page itself: the top entry's control.
    const fallback = this.top === null ? null : this.remembered.get(this.top) ?? null;
    this.openers.set(key, entry && active instanceof HTMLElement && entry !== active ? remember(entry, active) : fallback);
  }

  track = (e: FocusEvent) => {
    const root = this.root();
    const el = e.target;
    if (!root || !(el instanceof HTMLElement)) return;
    const entry = entryOf(root, el);
    // The entry's own container never counts: it only holds the focus for a while.
    if (entry && entry !== el) this.remembered.set(keyOf(entry), remember(entry, el));
  };

  uncovered(key: number) {
    const entry = this.top === key ? this.entry(key) : null;
    if (entry) this.restore(entry, null, false);
  }
}

const FocusLayerContext = createContext<FocusLayer | null>(null);
export const FocusLayerProvider = FocusLayerContext.Provider;

/** The navigator's focus layer over its `entries`, drawn as the children of `root`. */
export function useFocusLayer(entries: readonly { key: number; kind: 'page' | 'dialog' }[], root: RefObject<HTMLElement | null>): FocusLayer {
  const [layer] = useState(() => new StackFocus(() => root.current));
  useLayoutEffect(() => layer.follow(entries), [layer, entries]);
  return layer;
}

/**
 * What a frame calls with its progress cover. When the cover lifts, and when the frame first
 * appears without one (a screen's code arriving after its stand-in page), the page gets the focus
 * back: the control that had it (which keeps it, if it still has it) or the one standing in its
 * place, else the title, else the first control unless it takes typing, else the page itself.
 * Passive, so that it runs after the stack has given the focus to a page that has just come to
 * the top.
 */
export function useCoverFocus(covered: boolean) {
  const layer = useContext(FocusLayerContext);
  const key = useEntryKey();
  const was = useRef<boolean | null>(null);
  useEffect(() => {
    const before = was.current;
    was.current = covered;
    if (!covered && before !== false) layer?.uncovered(key);
  }, [covered, layer, key]);
}
