/*
 * Checks that collection and document references lead into each other by path, that equality rests
 * on the path, and that where on a collection yields a separate, plain query.
 */
import { thrownCode as codeOf } from '../test_support/failure_codes';
import { CollectionReference } from './collection_reference';
import { DocumentReference } from './document_reference';

describe('references', () => {
  it('walk from collection to document and back down', () => {
    const lift = CollectionReference.at('Users').doc('u1').collection('lifts').doc('l1');
    expect(lift.path).toBe('Users/u1/lifts/l1');
    expect(lift.id).toBe('l1');
    expect(lift.equals(DocumentReference.at('Users/u1/lifts/l1'))).toBe(true);
    // A relative path may cross several levels: Users joined with u1/lifts/l1 gives the same four
    // segments as the step-by-step walk.
    expect(CollectionReference.at('Users').doc('u1/lifts/l1').equals(lift)).toBe(true);
  });

  it('refuse a relative path that does not end at the right kind', () => {
    // Segment parity decides the kind: Users/u1/lifts has three, so it names a collection; the
    // next path has four, so it names a document.
    expect(codeOf(() => CollectionReference.at('Users').doc('u1/lifts'))).toBe('invalid-argument');
    expect(codeOf(() => DocumentReference.at('Users/u1').collection('lifts/l1'))).toBe('invalid-argument');
  });

  it('a collection is a query of its documents', () => {
    const lifts = CollectionReference.at('Users/u1/lifts');
    expect(lifts.source).toEqual({ kind: 'collection', path: 'Users/u1/lifts' });
    expect(lifts.id).toBe('lifts');
    const filtered = lifts.where('isValid', '==', false);
    expect(filtered).not.toBeInstanceOf(CollectionReference);
    expect(lifts.filters).toEqual([]);
    expect(filtered.filters).toEqual([{ field: 'isValid', operator: '==', value: false }]);
  });
});
