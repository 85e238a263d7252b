/**
 * @jest-environment node
 */
import { candidate } from '../features/beneficiaries/testing/candidates';
import type { OutboxView } from '../outbox/outboxView';
import type { SurveyVersion, VersionState } from '../outbox/surveyVersion';
import { draftNiks, pendingNiks } from '../outbox/useOutbox';

/**
 * Builds one outbox record whose other members follow from the arguments: `version(3, 'draft', 2)`
 * gets uuid `u3-2` and points back to `u3-1`, with the same nik as its first version. A draft has
 * no `queuedAt`, and `sentAt` is set for the sent state alone.
 */
const version = (id: number, state: VersionState, seq = 1): SurveyVersion => ({
  uuid: `u${id}-${seq}`,
  owner: 1,
  cpb: candidate({ id, nik: `nik-${id}` }),
  versionOf: seq > 1 ? `u${id}-${seq - 1}` : null,
  seq,
  verifikasiId: null,
  serverPhotos: null,
  values: {},
  photos: {},
  state,
  reason: null,
  createdAt: 0,
  queuedAt: state === 'draft' ? null : 0,
  attempts: 0,
  nextAt: null,
  sentAt: state === 'sent' ? 0 : null,
});

it('marks a draft, alone or beside a saved version, and every unsent survey as waiting', () => {
  const view: OutboxView = {
    records: [
      version(1, 'draft'),
      version(2, 'waiting'),
      version(3, 'waiting'),
      version(3, 'draft', 2),
      version(4, 'sending'),
      version(4, 'draft', 2),
      version(5, 'sent'),
      version(6, 'rejected'),
    ],
    othersPending: ['nik-9'],
    progress: {},
    photoSteps: {},
    serverAway: false,
  };
  expect([...draftNiks(view)].sort()).toEqual(['nik-1', 'nik-3', 'nik-4']);
  // A later draft does not hide the saved version, so nik-3 and nik-4 stand in both lists. A
  // rejected survey still waits, a sent one is in neither list, and nik-9 comes from
  // `othersPending` without a record.
  expect([...pendingNiks(view)].sort()).toEqual(['nik-2', 'nik-3', 'nik-4', 'nik-6', 'nik-9']);
});
