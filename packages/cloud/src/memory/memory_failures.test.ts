/*
 * Arranges failures on a backend and checks which document operations they hit and for how long. A
 * failure applies to one named operation or to any, and either once or until cleared.
 */
import { rejectionCode as codeOf } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';

describe('memory failures', () => {
  it('fails the next operation of any kind once', async () => {
    const backend = createMemoryBackend();
    backend.failNext('unavailable');
    expect(await codeOf(backend.documents.getDoc(backend.documents.doc('C/a')))).toBe('unavailable');
    // `undefined` means the call did not reject: the one-off failure was used up by the first
    // read.
    expect(await codeOf(backend.documents.getDoc(backend.documents.doc('C/a')))).toBeUndefined();
  });

  it('fails only the named operation, every time until cleared', async () => {
    const backend = createMemoryBackend();
    const ref = backend.documents.doc('C/a');
    backend.failEvery('permission-denied', 'documents.setDoc', 'no access');
    const failure = backend.documents.setDoc(ref, { v: 1 }).catch((error: unknown) => error);
    await expect(failure).resolves.toMatchObject({ code: 'permission-denied', message: 'no access' });
    expect(await codeOf(backend.documents.setDoc(ref, { v: 1 }))).toBe('permission-denied');
    // Reads pass, because the failure names `documents.setDoc` only.
    expect(await codeOf(backend.documents.getDoc(ref))).toBeUndefined();
    backend.clearFailures();
    await backend.documents.setDoc(ref, { v: 1 });
    expect(backend.readDocument('C/a')).toEqual({ v: 1 });
  });

  it('lets seeding through an arranged failure', async () => {
    const backend = createMemoryBackend();
    backend.failEvery('unavailable');
    // Seeding writes without asking for failures, so a test can prepare data while every client
    // call is set to fail.
    backend.seedDocument('C/a', { v: 1 });
    expect(backend.readDocument('C/a')).toEqual({ v: 1 });
  });
});
