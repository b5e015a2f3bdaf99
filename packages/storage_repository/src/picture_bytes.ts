import { PictureReadException } from './storage_exceptions';

/** Reads the bytes of a picture by its address; a picture that cannot be read rejects with `PictureReadException`. */
export type PictureBytesReader = (path: string) => Promise<Uint8Array>;

/**
 * Reads through the platform's fetch, which takes file:// URIs on native and
 * blob: and object URLs on the web.
 */
export const readPictureBytes: PictureBytesReader = async (path) => {
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // fetch reports a missing or unreadable file as a TypeError, which is no programming fault here.
    throw new PictureReadException(`Cannot read the picture at ${path}: ${String(error)}`);
  }
};
