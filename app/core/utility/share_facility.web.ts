import { ImageUtils } from './image_utils';
import type { ShareFacility } from './share_facility_types';

/** A File of the PNG behind a data address, as the Web Share API takes it. */
function pngFile(dataAddress: string, name: string): File {
  const binary = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

function download(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** No story app can be reached from a browser, so the web offers only the system share. */
export const shareFacility = {
  async systemShare(text, image) {
    const file = pngFile(image, `share_${ImageUtils.getRandomString()}.png`);
    const files = [file];
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files, text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The capture may outlast the press's activation, or the target may refuse the
        // file; the user still gets the picture as a download.
      }
    }
    download(image, file.name);
  },
} satisfies ShareFacility;
