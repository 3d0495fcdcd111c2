import * as v from 'valibot';

import type { RecordReader } from './recordReader';

const target = {
  collection: v.pipe(v.string(), v.minLength(1)),
  id: v.pipe(v.string(), v.minLength(1)),
};
const fields = v.record(v.string(), v.unknown());

const queuedWrite = v.variant('op', [
  v.object({ op: v.literal('set'), ...target, data: fields }),
  v.object({ op: v.literal('update'), ...target, fields }),
  v.object({ op: v.literal('delete'), ...target }),
]);

const outboxEntry = v.looseObject({
  id: v.pipe(v.string(), v.minLength(1)),
  /** The account that made the change: only its session sends it. */
  uid: v.string(),
  /** What the user is told when the change cannot be sent, e.g. 'Permintaan sewa "Kost Melati"'. */
  label: v.string(),
  createdAt: v.string(),
  writes: v.pipe(v.array(queuedWrite), v.minLength(1)),
});

/** One backend write kept on the device until the backend confirms it. */
export type QueuedWrite = v.InferOutput<typeof queuedWrite>;
export type OutboxEntry = v.InferOutput<typeof outboxEntry>;

/**
 * An entry is sent as it was stored or not at all: one that does not read whole (a write without
 * its document, say) is dropped rather than guessed at.
 */
export const readOutboxEntry: RecordReader<OutboxEntry> = (value) =>
  v.is(outboxEntry, value) ? { record: value, repaired: false } : null;
