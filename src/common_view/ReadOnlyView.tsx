import { createContext, useContext, type ReactNode } from 'react';

const ReadOnly = createContext(false);

/**
 * Marks a screen, or a block of one, that only shows a record: its rows draw their values
 * as text, without input hints, chooser arrows or upload captions, since nothing there can be tapped.
 */
export function ReadOnlyView({ children }: { children: ReactNode }) {
  return <ReadOnly.Provider value>{children}</ReadOnly.Provider>;
}

/** True inside a `ReadOnlyView`. */
export function useReadOnlyView(): boolean {
  return useContext(ReadOnly);
}
