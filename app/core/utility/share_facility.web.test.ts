/**
 * @jest-environment jsdom
 */
import { shareFacility } from './share_facility.web';

// A one-pixel PNG as the browser capture gives it.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Stand in for the two Web Share functions that systemShare looks up on navigator at each call.
 */
const share = jest.fn<Promise<void>, [ShareData]>();
const canShare = jest.fn<boolean, [ShareData]>();
let downloads: { href: string; download: string }[] = [];

beforeEach(() => {
  downloads = [];
  // A reset also removes return values set by a test, such as a rejected share, before the
  // succeeding defaults go in.
  share.mockReset().mockResolvedValue(undefined);
  canShare.mockReset().mockReturnValue(true);
  // Assigned before each test because the case without Web Share overwrites both properties with
  // undefined, which restoreAllMocks does not undo.
  Object.assign(navigator, { share, canShare });
  // Records the link instead of following it. It is a plain function, not an arrow, because `this`
  // must be the clicked anchor, and it copies the values since the link is removed right after the
  // click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
});
afterEach(() => jest.restoreAllMocks());

const sharedFile = () => share.mock.calls[0][0].files![0];

function bytesOf(file: File): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });
}

describe('shareFacility on the web', () => {
  it('offers no story share', () => {
    // The method is absent rather than rejecting, so its presence tells whether a story can be
    // shared.
    expect('storyShare' in shareFacility).toBe(false);
  });

  it('shares the PNG as a file with the text where the browser can share files', async () => {
    await shareFacility.systemShare('Hi', png);
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)], text: 'Hi' });
    expect(sharedFile().type).toBe('image/png');
    expect(sharedFile().name).toMatch(/^share_[A-Za-z0-9]{10}\.png$/);
    const bytes = await bytesOf(sharedFile());
    // These are the first four bytes of the PNG signature: 0x89, then P, N and G. They show that
    // the base64 part after the comma was decoded to raw bytes.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(downloads).toEqual([]);
  });

  // The first two cases fail the canShare condition and skip the share; the third enters it, and
  // the catch falls through to the download because the error is not an AbortError.
  it.each([
    ['cannot share files', () => canShare.mockReturnValue(false)],
    ['has no Web Share', () => Object.assign(navigator, { canShare: undefined, share: undefined })],
    [
      'refuses the share after the capture',
      () => share.mockRejectedValue(new DOMException('No activation', 'NotAllowedError')),
    ],
  ])('downloads the PNG when the browser %s', async (_, arrange) => {
    // Runs after beforeEach, so it overrides the defaults set there.
    arrange();
    await shareFacility.systemShare('Hi', png);
    expect(downloads).toEqual([
      { href: png, download: expect.stringMatching(/^share_[A-Za-z0-9]{10}\.png$/) },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('does nothing more when the user cancels the share', async () => {
    // AbortError is the name that makes systemShare return from its catch, before the download
    // line.
    share.mockRejectedValue(new DOMException('Cancelled', 'AbortError'));
    await shareFacility.systemShare('Hi', png);
    expect(downloads).toEqual([]);
  });
});
