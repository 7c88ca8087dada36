import { createContext, useContext } from 'react';

/**
 * The one selection the tab bar, the pages and the drawer share: the index of the tab shown. The
 * frame holds it; everything that shows or changes the tab reads it from here.
 */
export interface FrameSelection {
  readonly index: number;
  readonly select: (index: number) => void;
}

const FrameSelectionContext = createContext<FrameSelection | undefined>(undefined);

export const FrameSelectionProvider = FrameSelectionContext.Provider;

export function useFrameSelection(): FrameSelection {
  const selection = useContext(FrameSelectionContext);
  if (!selection) throw new Error('useFrameSelection is used outside the frame');
  return selection;
}
