/**
 * @jest-environment node
 */
import { candidate } from '../features/beneficiaries/testing/candidates';
import type { OutboxView } from '../outbox/Outbox';
import { blankRecord, type RecordState } from '../outbox/surveyRecord';
import { draftNiks } from './surveyMarks';

const record = (id: number, state: RecordState, edits = false) => ({
  ...blankRecord(`u${id}`, 1, candidate({ id, nik: `nik-${id}` }), null, 0),
  state,
  edits: edits ? { values: {}, photos: {} } : null,
});

it('marks as drafts the answers not saved yet: a draft, or changes beside a saved survey', () => {
  const view: OutboxView = {
    records: [
      record(1, 'draft'),
      record(2, 'waiting'),
      record(3, 'waiting', true),
      record(4, 'sending', true),
      record(5, 'sent'),
      record(6, 'rejected'),
    ],
    othersPending: ['nik-9'],
    progress: {},
  };
  expect([...draftNiks(view)].sort()).toEqual(['nik-1', 'nik-3', 'nik-4']);
});
