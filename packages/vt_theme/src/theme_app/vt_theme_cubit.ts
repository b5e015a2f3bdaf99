import { Cubit } from '@vt/bloc';
import { yearCacheLifetimeMs, debugPrint } from '@vt/vt_core';

import type { AdaptiveColor } from '../models/adaptive_color';
import { Appearance } from '../models/appearance';
import { themeStartup, vtThemeKey } from './vt_theme_startup';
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
    await this.cacheCurrentState(next);
    debugPrint(`!!!Theme!!! appearance changed successfully ${Appearance.text(appearance)}`);
  }

  // The cache reports a failed write as false; the choice then lasts until the app ends.
  private async cacheCurrentState(state: VtThemeState): Promise<void> {
    await themeStartup.cacheManager().write(state.toKey(), vtThemeKey, yearCacheLifetimeMs);
  }
}
