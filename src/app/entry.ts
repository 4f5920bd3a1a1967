// What a part of the stack knows of the entry it is drawn in. Apart from the navigator, so that
// the focus layer and the connectivity check can read it without reaching back into the stack.
import { createContext, useContext } from 'react';

export const EntryKeyContext = createContext(-1);
export const PageKeyContext = createContext(-1);

/** The key of the entry this component lives in. */
export const useEntryKey = () => useContext(EntryKeyContext);

/**
 * The key of the page this component is on: its entry's own for a page, the page's beneath it for
 * a dialog. What counts "once per page" counts a dialog's part for the page under it.
 */
export const usePageKey = () => useContext(PageKeyContext);
