import { createContext, useContext } from 'react';

/** The icon colour a container (a button) hands to the icons inside it. */
export const VtIconTheme = createContext<{ color?: string } | undefined>(undefined);

export function useIconThemeColor(): string | undefined {
  return useContext(VtIconTheme)?.color;
}
