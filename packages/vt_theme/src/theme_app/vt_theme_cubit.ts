import { Cubit } from '@vt/bloc';
import { debugPrint } from '@vt/vt_core';

import type { AdaptiveColor } from '../models/adaptive_color';
import { Appearance } from '../models/appearance';
import { cacheThemeState, themeStartup } from './vt_theme_startup';
import type { VtThemeState } from './vt_theme_state';

/** Holds the appearance choice; the primary pair always comes from the root's settings. */
export class VtThemeCubit extends Cubit<VtThemeState> {
  constructor(primaryColor: AdaptiveColor) {
    super(themeStartup.firstState().copyWith({ primaryColor }));
  }

  /** Shows the new appearance at once, then remembers it for 365 days. */
  async changeAppearance(appearance: Appearance): Promise<void> {
    const next = this.state.copyWith({ appearance });
    this.emit(next);
    await cacheThemeState(next);
    debugPrint(`!!!Theme!!! appearance changed successfully ${Appearance.text(appearance)}`);
  }
}
