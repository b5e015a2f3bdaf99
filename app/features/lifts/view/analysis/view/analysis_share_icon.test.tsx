/*
 * Tests the share icon of the analysis page from the press to the finished share. The real icon,
 * sheet and buttons are rendered, while image files and the share facility are replaced by fakes
 * and the clock is faked to step through the card's turn. `showIcon` renders the tree, `pressIcon`
 * and `wait` lead to the open sheet, and the fakes then show what was shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useVtColors, type Appearance, type VtThemeColors } from '@vt/vt_theme';
import { createRef, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareAssets, type StoryBackground } from '@app/core/utility/image_utils';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import type { FlipCardWidgetState } from '@app/product/widgets/others/flip_card_widget';
import { withStoreLines } from '../../share/share_buttons';
import {
  fakeImageFiles,
  fakeShareFacility,
  renderShareUi,
  resetShareFakes,
  storedFiles,
} from '../../share/share_test_support';
import { AnalysisShareIcon } from './analysis_share_icon';

// The fakes are required inside the factory because Jest lifts `jest.mock` above the imports,
// where imported names can't be used yet.
jest.mock('@app/core/utility/image_utils_files', () => ({
  imageFiles: require('../../share/share_test_support').fakeImageFiles,
}));
jest.mock('@app/core/utility/share_facility', () => ({
  shareFacility: require('../../share/share_test_support').fakeShareFacility,
}));

const rotate = jest.fn();
const flipKey = { current: { rotate } satisfies FlipCardWidgetState };
const cardKey = createRef<View>();

beforeEach(() => {
  jest.useFakeTimers();
  resetShareFakes();
  rotate.mockReset();
});
afterEach(() => {
  // Pending timers run while the clock is still faked, and inside `act` because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Filled by `ColorProbe` from inside the rendered theme, so the expected colours come from the
 * theme in use and not from fixed values.
 */
const seen: { colors?: VtThemeColors } = {};
function ColorProbe() {
  const colors = useVtColors();
  useEffect(() => {
    seen.colors = colors;
  });
  return null;
}

/**
 * `OverlayHost` is part of the tree because the sheet is shown through it, not by the icon itself.
 */
async function showIcon(enabled: boolean, appearance: Appearance = 'light') {
  await renderShareUi(
    <>
      <ColorProbe />
      <View ref={cardKey} />
      <AnalysisShareIcon cardKey={cardKey} flipKey={flipKey} enabled={enabled} />
      <OverlayHost />
    </>,
    appearance,
  );
}

/**
 * Picks the drawn text node within the icon, which carries the colour and from which a press goes
 * up to the button.
 */
const glyph = () =>
  screen.getByTestId('analysis-share-icon').findAll((node) => (node.type as string) === 'Text')[0];
const pressIcon = () => act(() => fireEvent.press(glyph()));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const iconColor = () => StyleSheet.flatten(glyph().props.style).color;

describe('AnalysisShareIcon', () => {
  it('turns the card to its front, then opens the sheet 500 ms after the press', async () => {
    await showIcon(true);
    await pressIcon();
    expect(rotate).toHaveBeenCalledWith(true);
    // One millisecond short of the 500 ms turn, so the sheet must still be absent; the next step
    // reaches 500 and opens it.
    await wait(499);
    expect(screen.queryByTestId('share-more')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('share-more')).toBeOnTheScreen();
    expect(screen.getByTestId('share-story')).toBeOnTheScreen();
  });

  it('is drawn in the divider colour while enabled', async () => {
    await showIcon(true);
    expect(iconColor()).toBe(seen.colors?.colorDivider);
  });

  it('is drawn in the disabled colour and does nothing while the analysis is not enough', async () => {
    await showIcon(false);
    expect(iconColor()).toBe(seen.colors?.colorDisabled);
    await pressIcon();
    // Twice the turn time, so a sheet that was merely late would have appeared.
    await wait(1000);
    expect(rotate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-more')).toBeNull();
  });

  it.each<[Appearance, StoryBackground]>([
    ['light', 'assets/images/backgrounds/storyWhite.jpg'],
    ['dark', 'assets/images/backgrounds/storyBlack.jpg'],
  ])('on the %s theme shares the card as a story over %s', async (appearance, background) => {
    const captures = jest.spyOn(fakeImageFiles, 'saveCapture');
    let copied: unknown;
    // Looks up the stored file during the share call, the moment at which the receiving side would
    // read it.
    fakeShareFacility.storyShare!.mockImplementation(async (_, copy) => {
      copied = storedFiles.get(copy);
    });
    await showIcon(true, appearance);
    await pressIcon();
    await wait(500);
    await act(() => fireEvent.press(screen.getByTestId('share-story')));
    await waitFor(() => expect(fakeShareFacility.storyShare).toHaveBeenCalledTimes(1));
    expect(captures).toHaveBeenCalledWith(cardKey, expect.any(String));
    // The background handed over is the asset that belongs to the theme, white for light and black
    // for dark.
    expect(copied).toBe(shareAssets[background]);
    // The sheet stays open for another share.
    expect(screen.getByTestId('share-story')).toBeOnTheScreen();
  });

  it('shares the lifter card text with the store lines through the more button', async () => {
    await showIcon(true);
    await pressIcon();
    await wait(500);
    await act(() => fireEvent.press(screen.getByTestId('share-more')));
    await waitFor(() => expect(fakeShareFacility.systemShare).toHaveBeenCalledTimes(1));
    // The first argument is the shared text: the card's message with the store lines added.
    expect(fakeShareFacility.systemShare.mock.calls[0][0]).toBe(
      withStoreLines(locale('features.lifts.veltrom_card.content_1')),
    );
  });
});
