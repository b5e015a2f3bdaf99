/*
 * Checks the share screen from its route parameters to what reaches the sharing facility. The file
 * work and the facility are swapped for the fakes of share_test_support, so a press runs the real
 * capture, copy and share flow in memory. The fakes are shared objects, refilled before each test,
 * and the screen must be rendered after that because the buttons read the story share while
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { shareAssets } from '@app/core/utility/image_utils';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { withStoreLines } from './share_buttons';
import {
  fakeImageFiles,
  fakeShareFacility,
  renderShareUi,
  resetShareFakes,
  storedFiles,
} from './share_test_support';
import { ShareView } from './share_view';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@app/core/utility/image_utils_files', () => ({
  imageFiles: require('./share_test_support').fakeImageFiles,
}));
jest.mock('@app/core/utility/share_facility', () => ({
  shareFacility: require('./share_test_support').fakeShareFacility,
}));

const user = new User({ email: 'a@b.co', uid: 'u1', displayName: 'Ayla', emailVerified: true });
const card = { lift: aLift(), user };
const route = ShareView.route(card, 'My lift\n\n', 'assets/images/backgrounds/storyRed.jpg');

beforeEach(() => {
  // Fake timers keep animation and dialog timers from firing after a test. The pending ones are
  // run inside act below, before real timers return.
  jest.useFakeTimers();
  resetShareFakes();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const showShareView = () =>
  renderShareUi(
    <>
      <ShareView params={route.params} />
      <OverlayHost />
    </>,
  );

describe('ShareView', () => {
  it('is the full-screen dialog route "share" with what it was given', () => {
    expect(route.name).toBe('share');
    expect(route.fullScreenDialog).toBe(true);
    expect(route.params).toEqual({
      card,
      message: 'My lift\n\n',
      background: 'assets/images/backgrounds/storyRed.jpg',
    });
  });

  it('shows the result card above the two buttons', async () => {
    await showShareView();
    expect(screen.getByText(locale('features.lifts.lift_card.title_2'))).toBeOnTheScreen();
    expect(screen.getByTestId('share-story')).toBeOnTheScreen();
    expect(screen.getByTestId('share-more')).toBeOnTheScreen();
  });

  it('captures the card and shares it as a story over the background of the route', async () => {
    const captures = jest.spyOn(fakeImageFiles, 'saveCapture');
    let copied: unknown;
    // The source is looked up during the share call, so the test proves that the background copy
    // already exists when the story app receives it.
    fakeShareFacility.storyShare!.mockImplementation(async (_, copy) => {
      copied = storedFiles.get(copy);
    });
    await showShareView();
    await act(() => fireEvent.press(screen.getByTestId('share-story')));
    // The press handler does not return its promise, so the test has to wait for the capture and
    // the copy to finish before the share is seen.
    await waitFor(() => expect(fakeShareFacility.storyShare).toHaveBeenCalledTimes(1));
    // The test renderer's view instance carries the props of the boundary it stands for.
    const captured = captures.mock.calls[0][0].current as unknown as { props: { testID?: string } };
    expect(captured.props.testID).toBe('share-card');
    expect(copied).toBe(shareAssets['assets/images/backgrounds/storyRed.jpg']);
  });

  it('shares the message of the route with the store lines', async () => {
    await showShareView();
    await act(() => fireEvent.press(screen.getByTestId('share-more')));
    await waitFor(() => expect(fakeShareFacility.systemShare).toHaveBeenCalledTimes(1));
    expect(fakeShareFacility.systemShare.mock.calls[0][0]).toBe(withStoreLines('My lift\n\n'));
  });
});
