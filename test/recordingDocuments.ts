import type {
  BackendDocuments,
  BatchWrite,
  DocumentData,
  DocumentQuery,
  SortDirection,
  StoredDocument,
} from '@/platform/backend/port';

/** One call that a store made on the backend's documents, as the backend received it. */
export type DocumentCall =
  | { op: 'get' | 'remove'; collection: string; id: string }
  | { op: 'add'; collection: string; data: DocumentData; id: string }
  | { op: 'set' | 'update'; collection: string; id: string; data: DocumentData }
  | { op: 'commit'; collection: string; writes: BatchWrite[] }
  | { op: 'list'; collection: string }
  | { op: 'queryEqual'; collection: string; field: string; value: unknown }
  | { op: 'listOrdered'; collection: string; field: string; direction: SortDirection }
  | { op: 'query'; collection: string; query: DocumentQuery }
  | {
      op: 'transact';
      /** The collections written, joined by "+", so a call still reads as "op collection". */
      collection: string;
      reads: { collection: string; id: string }[];
      writes: TransactionWrite[];
    };

/** A write made inside a transaction. */
export type TransactionWrite = {
  op: 'set' | 'update';
  collection: string;
  id: string;
  data: DocumentData;
};

/** The client leaves out undefined fields (ignoreUndefinedProperties): so does the record. */
function sent(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

/** Passes every call on to `inner` and appends it to `calls`. */
export function recordingDocuments(
  inner: BackendDocuments,
  calls: DocumentCall[],
): BackendDocuments {
  return {
    newId(collection) {
      return inner.newId(collection);
    },
    async get(collection, id) {
      calls.push({ op: 'get', collection, id });
      return inner.get(collection, id);
    },
    async add(collection, data) {
      const id = await inner.add(collection, data);
      calls.push({ op: 'add', collection, data: sent(data), id });
      return id;
    },
    async set(collection, id, data) {
      calls.push({ op: 'set', collection, id, data: sent(data) });
      return inner.set(collection, id, data);
    },
    async update(collection, id, data) {
      calls.push({ op: 'update', collection, id, data: sent(data) });
      return inner.update(collection, id, data);
    },
    async remove(collection, id) {
      calls.push({ op: 'remove', collection, id });
      return inner.remove(collection, id);
    },
    async commit(writes) {
      calls.push({
        op: 'commit',
        // The collections it writes, in order, name the batch.
        collection: writes.map((write) => write.collection).join('+'),
        writes: writes.map((write) => {
          if (write.op === 'set') return { ...write, data: sent(write.data) };
          if (write.op === 'update') return { ...write, fields: sent(write.fields) };
          return write;
        }),
      });
      return inner.commit(writes);
    },
    async list(collection) {
      calls.push({ op: 'list', collection });
      return inner.list(collection);
    },
    async queryEqual(collection, field, value) {
      calls.push({ op: 'queryEqual', collection, field, value });
      return inner.queryEqual(collection, field, value);
    },
    async listOrdered(collection, field, direction) {
      calls.push({ op: 'listOrdered', collection, field, direction });
      return inner.listOrdered(collection, field, direction);
    },
    async query(collection, query) {
      calls.push({ op: 'query', collection, query });
      return inner.query(collection, query);
    },
    async transact(work) {
      // Only the attempt that lands is kept: a transaction run again records its last run.
      let attempt: Extract<DocumentCall, { op: 'transact' }> | undefined;
      const result = await inner.transact(async (transaction) => {
        attempt = { op: 'transact', collection: '', reads: [], writes: [] };
        const current = attempt;
        return work({
          get(collection, id) {
            current.reads.push({ collection, id });
            return transaction.get(collection, id);
          },
          set(collection, id, data) {
            current.writes.push({ op: 'set', collection, id, data: sent(data) });
            transaction.set(collection, id, data);
          },
          update(collection, id, data) {
            current.writes.push({ op: 'update', collection, id, data: sent(data) });
            transaction.update(collection, id, data);
          },
        });
      });
      if (attempt) {
        attempt.collection = [...new Set(attempt.writes.map((write) => write.collection))].join(
          '+',
        );
        calls.push(attempt);
      }
      return result;
    },
    watchEqual(collection, field, value, onChange, onError) {
      // A watch is read like the query it follows.
      calls.push({ op: 'queryEqual', collection, field, value });
      return inner.watchEqual(collection, field, value, onChange, onError);
    },
  };
}

/**
 * Makes the same call on another backend. An add is made as a set under the id the first
 * backend gave, so that later calls find the document: for the rules both are a creation.
 */
export function replay(
  documents: BackendDocuments,
  call: DocumentCall,
): Promise<StoredDocument | StoredDocument[] | string | void | null> {
  switch (call.op) {
    case 'get':
      return documents.get(call.collection, call.id);
    case 'remove':
      return documents.remove(call.collection, call.id);
    case 'add':
    case 'set':
      return documents.set(call.collection, call.id, call.data);
    case 'update':
      return documents.update(call.collection, call.id, call.data);
    case 'commit':
      return documents.commit(call.writes);
    case 'list':
      return documents.list(call.collection);
    case 'queryEqual':
      return documents.queryEqual(call.collection, call.field, call.value);
    case 'listOrdered':
      return documents.listOrdered(call.collection, call.field, call.direction);
    case 'query':
      return documents.query(call.collection, call.query);
    case 'transact':
      return documents.transact(async (transaction) => {
        for (const read of call.reads) await transaction.get(read.collection, read.id);
        for (const write of call.writes) {
          if (write.op === 'set') transaction.set(write.collection, write.id, write.data);
          else transaction.update(write.collection, write.id, write.data);
        }
      });
  }
}

export function describeCall(call: DocumentCall): string {
  switch (call.op) {
    case 'list':
      return `list ${call.collection}`;
    case 'queryEqual':
      return `query ${call.collection} where ${call.field} ==`;
    case 'listOrdered':
      return `list ${call.collection} by ${call.field} ${call.direction}`;
    case 'query':
      return `query ${call.collection} ${JSON.stringify(call.query)}`;
    case 'add':
    case 'set':
    case 'update':
      return `${call.op} ${call.collection} {${Object.keys(call.data).join(', ')}}`;
    case 'transact':
      return `transaction: ${call.writes.map((write) => describeCall(write)).join('; ')}`;
    case 'commit':
      return `commit ${call.writes.map((write) => `${write.op} ${write.collection}`).join(', ')}`;
    default:
      return `${call.op} ${call.collection}`;
  }
}
