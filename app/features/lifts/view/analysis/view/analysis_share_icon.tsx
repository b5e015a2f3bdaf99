import { useBrightness, useVtColors } from '@vt/vt_theme';
import type { RefObject } from 'react';
import { View } from 'react-native';

import type { StoryBackground } from '@app/core/utility/image_utils';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showModalBottomSheet } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import type { FlipCardWidgetState } from '@app/product/widgets/others/flip_card_widget';
import { ShareButtons } from '../../share/share_buttons';

/** The time the card takes to turn back to its front before the sheet opens. */
const turnMs = 500;

export interface AnalysisShareIconProps {
  /** The mounted capture boundary around the lifter card. */
  cardKey: RefObject<View | null>;
  flipKey: RefObject<FlipCardWidgetState | null>;
  /** The analysis has enough lifts to be shared. */
  enabled: boolean;
}

/** Shares the lifter card's front; disabled until the analysis has enough lifts. */
export function AnalysisShareIcon({ cardKey, flipKey, enabled }: AnalysisShareIconProps) {
  const colors = useVtColors();
  const press = () => {
    flipKey.current?.rotate(true);
    setTimeout(() => {
      void showModalBottomSheet(() => <AnalysisShareSheet cardKey={cardKey} />, {
        backgroundColor: (sheetColors) => sheetColors.colorCardPrimary,
      });
    }, turnMs);
  };
  return (
    <View testID="analysis-share-icon" accessibilityState={{ disabled: !enabled }}>
      <PlatformIconButton
        code={0xe827}
        label={locale('features.lifts.analysis.share_button')}
        color={enabled ? colors.colorDivider : colors.colorDisabled}
        onPress={enabled ? press : undefined}
      />
    </View>
  );
}

/** The sheet's content; it stays open after either button until the user closes it. */
function AnalysisShareSheet({ cardKey }: { cardKey: RefObject<View | null> }) {
  const background: StoryBackground =
    useBrightness() === 'light'
      ? 'assets/images/backgrounds/storyWhite.jpg'
      : 'assets/images/backgrounds/storyBlack.jpg';
  return (
    <ShareButtons
      card={cardKey}
      background={background}
      message={locale('features.lifts.veltrom_card.content_1')}
      labelGap={4}
    />
  );
}
