/**
 * @jest-environment node
 */
import { createFirestoreDocuments } from '@/platform/backend/firebase';
import type { BackendDocuments } from '@/platform/backend/port';
import { describeDocumentsContract } from '@test/documentsContract';
import {
  deleteEmulatorApps,
  emulatorApp,
  firestoreHost,
  loadFirestoreRules,
  OPEN_RULES,
} from '@test/emulators';

// The client's behaviour, not the rules, is under test here: a project of its own with open rules.
const PROJECT = 'demo-rumavio-contract';

beforeAll(() => loadFirestoreRules(PROJECT, OPEN_RULES));
afterAll(() => deleteEmulatorApps());

let documents: BackendDocuments | undefined;

describeDocumentsContract('Firestore emulator', () => {
  documents ??= createFirestoreDocuments(emulatorApp(PROJECT), firestoreHost());
  return documents;
});
