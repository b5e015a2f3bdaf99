import { Barlow_400Regular } from '@expo-google-fonts/barlow';

/** The app's one text font family. */
export const vtFontFamily = 'UnitedSansReg';

/** Font sources to register with expo-font at start-up, by family name. */
export const vtFonts = { [vtFontFamily]: Barlow_400Regular } as const;
