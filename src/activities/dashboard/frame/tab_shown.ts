import { createContext, useContext } from 'react';

/**
 * Whether the tab around a view is the one shown. Only the views that read it re-render when the
 * tab is shown or hidden; the rest of the tab is left alone.
 */
export const TabShownContext = createContext(true);

export function useIsTabShown(): boolean {
  return useContext(TabShownContext);
}
