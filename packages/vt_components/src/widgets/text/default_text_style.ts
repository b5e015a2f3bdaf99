import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

/** The text style a container (a button) hands to the texts inside it. */
export const VtDefaultTextStyle = createContext<TextStyle | undefined>(undefined);

export function useDefaultTextStyle(): TextStyle | undefined {
  return useContext(VtDefaultTextStyle);
}
