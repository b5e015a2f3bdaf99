/*
 * Presses the two share buttons against fakes and checks what reaches the share facility, which
 * files remain and which message the user gets. The fakes, the stored files and the fault switches
 * are module state in the support file, so they are reset before each test. A test sets its faults
 * or replies first, renders with `showButtons`, presses, and then waits for a fake's call or a
 * dialog text, since a share goes on after the press returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { shareAssets } from '@app/core/utility/image_utils';
import { ShareTargetMissingException } from '@app/core/utility/share_facility_types';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { appSettings } from '@app/product/init/app_settings';
import { locale } from '@app/product/init/localization/string_extension';
import { ShareButtons, withStoreLines } from './share_buttons';
import {
  fakeShareFacility,
  fileFaults,
  renderShareUi,
  resetShareFakes,
  storedFiles,
  storyBackgroundOf,
} from './share_test_support';

// Jest lifts these mocks above the imports, so the factory can't use an imported name and requires
// the support module itself. That is the same module instance the tests import, so both sides see
// the same fakes.
jest.mock('@app/core/utility/image_utils_files', () => ({
  imageFiles: require('./share_test_support').fakeImageFiles,
}));
jest.mock('@app/core/utility/share_facility', () => ({
  shareFacility: require('./share_test_support').fakeShareFacility,
}));

const error = (key: string) => locale(`features.lifts.share.${key}`);
/**
 * A capture's name has ten random letters or digits, so tests match its shape and take the actual
 * path from the recorded call.
 */
const capturePattern = /^file:\/\/\/documents\/share_[A-Za-z0-9]{10}\.png$/;

beforeEach(() => {
  jest.useFakeTimers();
  resetShareFakes();
  // Keeps the log quiet and records it; the failed capture test reads these calls.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Has to run while the fake timers are still installed, and inside `act` because the callbacks
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The buttons around a mounted card, with the dialog host of the root. */
async function showButtons(mounted = true) {
  // With `mounted` false nothing attaches to the ref, so the buttons get a card whose `current` is
  // null.
  const card = createRef<View>();
  await renderShareUi(
    <>
      {mounted && <View ref={card} />}
      <ShareButtons
        card={card}
        background="assets/images/backgrounds/storyRed.jpg"
        message="My lift"
        labelGap={5}
      />
      <OverlayHost />
    </>,
  );
}

/**
 * Waits for the press and the updates it causes, not for the share to finish.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('withStoreLines', () => {
  it('appends both store listings, each on its own line', () => {
    // The message's own two line breaks are kept and two more are added, which makes four before
    // the first listing.
    expect(withStoreLines('Hi\n\n')).toBe(
      `Hi\n\n\n\nApp Store: ${appSettings.storeUrlIos}\nPlay Store: ${appSettings.storeUrlAndroid}\n`,
    );
  });
});

describe('ShareButtons', () => {
  it('shows both labels', async () => {
    await showButtons();
    expect(screen.getByText(error('title_1'))).toBeOnTheScreen();
    expect(screen.getByText(error('title_2'))).toBeOnTheScreen();
  });

  it('leaves the story button out where no story app can be reached', async () => {
    // Set before rendering, because a facility without `storyShare` is what makes the component
    // drop the button.
    fakeShareFacility.storyShare = undefined;
    await showButtons();
    expect(screen.queryByTestId('share-story')).toBeNull();
    expect(screen.getByTestId('share-more')).toBeOnTheScreen();
  });

  describe('more', () => {
    it('shares the message with the store lines and the capture', async () => {
      await showButtons();
      await press('share-more');
      await waitFor(() => expect(fakeShareFacility.systemShare).toHaveBeenCalledTimes(1));
      const [text, image] = fakeShareFacility.systemShare.mock.calls[0];
      expect(text).toBe(withStoreLines('My lift'));
      expect(image).toMatch(capturePattern);
      // The file still exists after the share call and holds what the fake capture wrote.
      expect(storedFiles.get(image)).toBe('capture');
    });

    it('writes every capture to a file of its own, removed when the next share starts', async () => {
      await showButtons();
      await press('share-more');
      await waitFor(() => expect(fakeShareFacility.systemShare).toHaveBeenCalledTimes(1));
      const [, first] = fakeShareFacility.systemShare.mock.calls[0];
      // The share sheet may still be reading it.
      expect(storedFiles.has(first)).toBe(true);
      await press('share-more');
      await waitFor(() => expect(fakeShareFacility.systemShare).toHaveBeenCalledTimes(2));
      const [, second] = fakeShareFacility.systemShare.mock.calls[1];
      expect(second).not.toBe(first);
      expect(storedFiles.has(first)).toBe(false);
      expect(storedFiles.has(second)).toBe(true);
    });

    it('tells the user when the share itself fails, and removes the capture', async () => {
      fakeShareFacility.systemShare.mockRejectedValue(new Error('no activity'));
      await showButtons();
      await press('share-more');
      expect(await screen.findByText(error('error_3'))).toBeOnTheScreen();
      // A rejected call is recorded too, so its path can be looked up. After a failure no share
      // sheet needs the file, so it goes at once instead of waiting for the next share.
      expect(storedFiles.has(fakeShareFacility.systemShare.mock.calls[0][1])).toBe(false);
    });
  });

  describe('story', () => {
    it('shares the capture over a fresh copy of the background, removed when the next story share starts', async () => {
      await showButtons();
      await press('share-story');
      await waitFor(() => expect(fakeShareFacility.storyShare).toHaveBeenCalledTimes(1));
      const [sticker, background] = fakeShareFacility.storyShare!.mock.calls[0];
      expect(sticker).toMatch(capturePattern);
      expect(background).toMatch(/^file:\/\/\/cache\/[A-Za-z0-9]{10}\.jpg$/);
      // The story app may still be reading it.
      expect(storedFiles.has(background)).toBe(true);
      expect(storedFiles.has(sticker)).toBe(true);

      await press('share-story');
      await waitFor(() => expect(fakeShareFacility.storyShare).toHaveBeenCalledTimes(2));
      // Only the start of the second share clears the first background; the copy made for the
      // second one stays.
      expect(storedFiles.has(background)).toBe(false);
      expect(storedFiles.has(storyBackgroundOf(1))).toBe(true);
    });

    it('copies the given background, a new copy for every share', async () => {
      const copied: unknown[] = [];
      fakeShareFacility.storyShare!.mockImplementation(async (_, background) => {
        // The content is read during the call, because the second share removes the first copy
        // before the assertions run.
        copied.push(storedFiles.get(background));
      });
      await showButtons();
      await press('share-story');
      await press('share-story');
      await waitFor(() => expect(fakeShareFacility.storyShare).toHaveBeenCalledTimes(2));
      expect(copied).toEqual([
        shareAssets['assets/images/backgrounds/storyRed.jpg'],
        shareAssets['assets/images/backgrounds/storyRed.jpg'],
      ]);
      expect(storyBackgroundOf(0)).not.toBe(storyBackgroundOf(1));
    });

    it('tells the user that Instagram is missing, and still removes the copy', async () => {
      // This exception type has a message of its own, `error_2`, apart from the one for a failed
      // copy.
      fakeShareFacility.storyShare!.mockRejectedValue(new ShareTargetMissingException('Instagram'));
      await showButtons();
      await press('share-story');
      expect(await screen.findByText(error('error_2'))).toBeOnTheScreen();
      expect(screen.getByText(error('error_title_1'))).toBeOnTheScreen();
      // No story app received the copy, so it doesn't have to outlive the failed share.
      expect(storedFiles.has(storyBackgroundOf())).toBe(false);
    });

    it('tells the user when the background cannot be copied, and shares nothing', async () => {
      fileFaults.copy = true;
      await showButtons();
      await press('share-story');
      expect(await screen.findByText(error('error_1'))).toBeOnTheScreen();
      // The background is copied before the story app is called, so a failed copy ends the share
      // there.
      expect(fakeShareFacility.storyShare).not.toHaveBeenCalled();
    });
  });

  it.each(['share-story', 'share-more'])(
    'shows a message and shares nothing when the capture fails (%s)',
    async (button) => {
      // Both buttons begin with the same capture, so one fault stops either of them.
      fileFaults.capture = true;
      await showButtons();
      await press(button);
      expect(await screen.findByText(error('error_1'))).toBeOnTheScreen();
      expect(fakeShareFacility.storyShare).not.toHaveBeenCalled();
      expect(fakeShareFacility.systemShare).not.toHaveBeenCalled();
      // Nothing is left behind at all, neither a partial capture nor a background copy.
      expect(storedFiles.size).toBe(0);
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('capture failed'));
    },
  );

  it('treats an unmounted card as a failed capture', async () => {
    // The null ref ends in the same message as a capture that throws, and the share sheet isn't
    // opened.
    await showButtons(false);
    await press('share-more');
    expect(await screen.findByText(error('error_1'))).toBeOnTheScreen();
    expect(fakeShareFacility.systemShare).not.toHaveBeenCalled();
  });
});
