import { CloudException } from '../cloud_exception';
import { utf8Length } from '../utf8_length';
import { compareStrings } from './value_order';

/** The cloud database's limit for one id. */
export const maxSegmentBytes = 1500;
/** 100 levels of collection and document. */
export const maxPathSegments = 200;

function invalidPath(path: string, reason: string): CloudException {
  return new CloudException('invalid-argument', `Invalid path "${path.slice(0, 200)}": ${reason}.`);
}

/** Checks one collection id or document id. */
export function validateSegment(segment: string, path: string = segment): void {
  if (segment === '') throw invalidPath(path, 'empty segment');
  if (segment === '.' || segment === '..') throw invalidPath(path, `segment "${segment}" is not allowed`);
  if (/^__.*__$/.test(segment)) throw invalidPath(path, `segment "${segment}" is reserved`);
  if (utf8Length(segment) > maxSegmentBytes)
    throw invalidPath(path, `a segment is longer than ${maxSegmentBytes} bytes`);
}

function segmentsOf(path: string, kind: 'document' | 'collection'): readonly string[] {
  if (typeof path !== 'string') throw invalidPath(String(path), 'not a text');
  const segments = path.split('/');
  if (segments.length > maxPathSegments) throw invalidPath(path, `more than ${maxPathSegments} segments`);
  segments.forEach((segment) => validateSegment(segment, path));
  const even = segments.length % 2 === 0;
  if (kind === 'document' && !even)
    throw invalidPath(path, 'a document path needs an even number of segments');
  if (kind === 'collection' && even)
    throw invalidPath(path, 'a collection path needs an odd number of segments');
  return segments;
}

/** Segments of a document path such as "Users/u1/lifts/l1"; invalid paths fail with invalid-argument. */
export function documentPathSegments(path: string): readonly string[] {
  return segmentsOf(path, 'document');
}

/** Segments of a collection path such as "Users/u1/lifts"; invalid paths fail with invalid-argument. */
export function collectionPathSegments(path: string): readonly string[] {
  return segmentsOf(path, 'collection');
}

/** The id of a collection group: one valid segment without slashes. */
export function validateCollectionId(collectionId: string): void {
  if (typeof collectionId !== 'string' || collectionId.includes('/')) {
    throw invalidPath(String(collectionId), 'a collection id is one segment');
  }
  validateSegment(collectionId);
}

/** The last segment of a valid path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path without its last segment ("" for a top-level collection). */
export function parentPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Order of document paths: segment by segment, so documents of one collection sort by id. */
export function comparePaths(a: string, b: string): number {
  const aSegments = a.split('/');
  const bSegments = b.split('/');
  for (let i = 0; i < Math.min(aSegments.length, bSegments.length); i++) {
    const bySegment = compareStrings(aSegments[i], bSegments[i]);
    if (bySegment !== 0) return bySegment;
  }
  return Math.sign(aSegments.length - bSegments.length);
}

/**
 * Joins ids into a path, each id exactly one segment: an id holding "/" (from outside
 * input) would otherwise address another document, so it fails with invalid-argument.
 */
export function joinPath(...segments: readonly string[]): string {
  const path = segments.join('/');
  for (const segment of segments) {
    if (typeof segment !== 'string' || segment.includes('/')) throw invalidPath(path, 'an id is one segment');
    validateSegment(segment, path);
  }
  return path;
}
