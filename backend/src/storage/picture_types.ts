import { CloudException } from '@vt/cloud';

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** Runs of bytes, each at its offset. */
type Signature = readonly { readonly at: number; readonly bytes: readonly number[] }[];

/**
 * The picture types an upload may declare, each with the leading bytes every file of it
 * starts with. No SVG: it is a document that can carry script and would run on the app's origin.
 */
const signatures: { readonly [type: string]: readonly Signature[] } = {
  'image/jpeg': [[{ at: 0, bytes: [0xff, 0xd8, 0xff] }]],
  'image/png': [[{ at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }]],
  'image/gif': [[{ at: 0, bytes: ascii('GIF87a') }], [{ at: 0, bytes: ascii('GIF89a') }]],
  'image/webp': [
    [
      { at: 0, bytes: ascii('RIFF') },
      { at: 8, bytes: ascii('WEBP') },
    ],
  ],
};

const refused = () =>
  new CloudException('invalid-argument', 'Only JPEG, PNG, GIF and WebP pictures can be uploaded.');

/** The media type of an upload's Content-Type header, if it is one of the picture types. */
export function pictureTypeOf(header: string | undefined): string {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(signatures, type)) throw refused();
  return type;
}

/** Refuses bytes that do not start as every file of the declared type does. */
export function checkPictureBytes(type: string, bytes: Uint8Array): void {
  const matches = (signature: Signature) =>
    signature.every(({ at, bytes: expected }) => expected.every((byte, index) => bytes[at + index] === byte));
  if (!signatures[pictureTypeOf(type)].some(matches)) {
    throw new CloudException('invalid-argument', `The bytes are not a picture of type ${type}.`);
  }
}
