import type { DocumentData } from '@vt/cloud';
import type { Caller } from 'backend/shared';

import { reportCorrections } from './report_trigger';

// The rules let a write of the reports through when it touches one lift and holds the writer's
// known cause; the trigger judges the rest with the local backend's own rule, lift by lift.
const writer = (uid: string, claims: Caller['claims'] = {}): Caller => ({
  uid,
  email: '',
  emailVerified: false,
  claims,
});
const alice = writer('alice');
const moderator = writer('mod', { moderator: true, accessLevel: 1 });

const [l1, l2, l3] = [
  '0b3f8a6e-5c1d-4e2f-9a7b-1c2d3e4f5a61',
  '0b3f8a6e-5c1d-4e2f-9a7b-1c2d3e4f5a62',
  '0b3f8a6e-5c1d-4e2f-9a7b-1c2d3e4f5a63',
];
const stored: DocumentData = {
  [l1]: { bob: 'ReportCause.noLift' },
  [l2]: { alice: 'ReportCause.notMatching' },
};

describe('reportCorrections', () => {
  it.each<[string, Caller, DocumentData | undefined, DocumentData, [string, unknown][]]>([
    ['a first report', alice, undefined, { [l1]: { alice: 'ReportCause.noLift' } }, []],
    [
      'an own report beside others',
      alice,
      stored,
      { ...stored, [l1]: { bob: 'ReportCause.noLift', alice: 'ReportCause.notOnlyLift' } },
      [],
    ],
    ['a replaced own cause', alice, stored, { ...stored, [l2]: { alice: 'ReportCause.noLift' } }, []],
    [
      "a change of another reporter's cause",
      alice,
      stored,
      { ...stored, [l1]: { bob: 'ReportCause.notMatching', alice: 'ReportCause.noLift' } },
      [[l1, stored[l1]]],
    ],
    [
      'a removed report of another user',
      alice,
      stored,
      { ...stored, [l1]: { alice: 'ReportCause.noLift' } },
      [[l1, stored[l1]]],
    ],
    [
      'an unknown cause',
      alice,
      stored,
      { ...stored, [l2]: { alice: 'ReportCause.boring' } },
      [[l2, stored[l2]]],
    ],
    [
      'a new lift filed under another uid',
      alice,
      stored,
      { ...stored, [l3]: { bob: 'ReportCause.noLift' } },
      [[l3, undefined]],
    ],
    [
      'a report under a key that is no lift id',
      alice,
      stored,
      { ...stored, x: { alice: 'ReportCause.noLift' } },
      [['x', undefined]],
    ],
    ["a user's reset", alice, stored, { ...stored, [l1]: {} }, [[l1, stored[l1]]]],
    ['a removed lift', alice, stored, { [l2]: stored[l2] }, [[l1, stored[l1]]]],
    // The local backend keeps no entry for a lift without reports.
    ["a moderator's reset", moderator, stored, { ...stored, [l1]: {} }, [[l1, undefined]]],
    // Only the bad lift goes back; the good one of the same write stays.
    [
      'one good and one bad lift',
      alice,
      stored,
      { [l1]: {}, [l2]: { alice: 'ReportCause.noLift' } },
      [[l1, stored[l1]]],
    ],
  ])('for %s', (_case, caller, before, after, corrections) => {
    expect([...reportCorrections(caller, before, after)]).toEqual(corrections);
  });
});
