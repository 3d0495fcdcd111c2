/**
 * @jest-environment node
 */
import {
  collection,
  doc,
  getFirestore,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';

import { createFirestoreDocuments } from '@/platform/backend/firebase';
import {
  deleteEmulatorApps,
  emulatorApp,
  firestoreHost,
  loadFirestoreRules,
  OPEN_RULES,
} from '@test/emulators';

// What a watch of the app costs: Firestore bills a listener one read per document that its answer
// adds or changes, which the client sees as the snapshot's document changes.
const PROJECT = 'demo-rumavio-listeners';

beforeAll(() => loadFirestoreRules(PROJECT, OPEN_RULES));
afterAll(() => deleteEmulatorApps());

test('after its first answer a watch is sent only the document that changed', async () => {
  // The phone that listens and the phone that writes, each set up as the app sets its client up.
  const [listening, writing] = [emulatorApp(PROJECT), emulatorApp(PROJECT)];
  for (const app of [listening, writing]) createFirestoreDocuments(app, firestoreHost());
  const db = getFirestore(writing);
  const name = `watch${Date.now()}`;
  for (const id of ['r1', 'r2', 'r3']) {
    await setDoc(doc(db, name, id), { ownerId: 'o1', status: 'pending' });
  }
  await setDoc(doc(db, name, 'other'), { ownerId: 'o2', status: 'pending' });

  const changesPerAnswer: number[] = [];
  const answered = (count: number) =>
    new Promise<void>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        if (changesPerAnswer.length >= count) resolve();
        else if (Date.now() - started > 10_000) reject(new Error('no answer'));
        else setTimeout(check, 20);
      };
      check();
    });
  const watched = query(collection(getFirestore(listening), name), where('ownerId', '==', 'o1'));
  const stop = onSnapshot(watched, (snapshot) => {
    changesPerAnswer.push(snapshot.docChanges().length);
  });
  await answered(1);
  await setDoc(doc(db, name, 'r4'), { ownerId: 'o1', status: 'pending' });
  await answered(2);
  await updateDoc(doc(db, name, 'r1'), { status: 'accepted' });
  await answered(3);
  // A document outside the query sends the watch nothing.
  await updateDoc(doc(db, name, 'other'), { status: 'accepted' });
  await setDoc(doc(db, name, 'r5'), { ownerId: 'o1', status: 'pending' });
  await answered(4);
  stop();
  expect(changesPerAnswer).toEqual([3, 1, 1, 1]);
});
