import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type Dependencies,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { Platform } from 'react-native';

import { emulatorConfig, parseEmulatorHost } from '@/config/firebase';

import { authDependencies } from './authPersistence';
import { getFirebaseApp } from './firebaseApp';
import type {
  Backend,
  BackendAccount,
  BackendAuth,
  BackendDocuments,
  DocumentQuery,
  StoredDocument,
} from './port';
import { checkQuery } from './query';

function toAccount(user: User): BackendAccount {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    ...(user.emailVerified ? { emailVerified: true } : {}),
  };
}

function toStored(snapshot: QueryDocumentSnapshot<FirestoreData>): StoredDocument {
  return { id: snapshot.id, data: snapshot.data() };
}

function authOf(app: FirebaseApp, dependencies: Dependencies): Auth {
  try {
    return initializeAuth(app, dependencies);
  } catch {
    return getAuth(app);
  }
}

export interface FirebaseBackendOptions {
  app?: FirebaseApp;
  /** e.g. "http://127.0.0.1:9099" to talk to the local Auth emulator. */
  authEmulatorUrl?: string;
  /** e.g. "127.0.0.1:8080" to talk to the local Firestore emulator. */
  firestoreEmulatorHost?: string;
  /** Where the session is kept; the platform's own place when not given. */
  authDependencies?: Dependencies;
}

export function createFirebaseAuth(auth: Auth): BackendAuth {
  return {
    async createAccount(email, password) {
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      return toAccount(user);
    },
    async signInWithPassword(email, password) {
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      return toAccount(user);
    },
    async signInWithGoogleIdToken(idToken) {
      const credential = GoogleAuthProvider.credential(idToken);
      const { user } = await signInWithCredential(auth, credential);
      return toAccount(user);
    },
    googleIdTokenFromPopup:
      Platform.OS === 'web'
        ? async () => {
            const result = await signInWithPopup(auth, new GoogleAuthProvider());
            const token = GoogleAuthProvider.credentialFromResult(result)?.idToken;
            if (!token) throw new Error('Google tidak memberikan ID token.');
            return token;
          }
        : undefined,
    currentAccount() {
      return auth.currentUser ? toAccount(auth.currentUser) : null;
    },
    async restoreAccount() {
      // Reading the kept session back, the library asks the backend about the account and drops
      // it for any answer but an unreachable network.
      await auth.authStateReady();
      return auth.currentUser ? toAccount(auth.currentUser) : null;
    },
    onAccountChange(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? toAccount(user) : null));
    },
    signOut() {
      return signOut(auth);
    },
    sendPasswordReset(email) {
      return sendPasswordResetEmail(auth, email);
    },
    async deleteAccount() {
      if (!auth.currentUser) throw new Error('auth/no-current-user');
      await deleteUser(auth.currentUser);
    },
    async reauthenticateWithPassword(password) {
      const user = auth.currentUser;
      if (!user?.email) throw new Error('auth/no-current-user');
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    },
  };
}

function firestoreOf(app: FirebaseApp, emulatorHost: string | undefined): Firestore {
  let db: Firestore;
  try {
    // Optional fields that are undefined are left out of the document instead of failing the write.
    db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    // Already set up for this app, emulator connection included.
    return getFirestore(app);
  }
  if (emulatorHost) {
    const { host, port } = parseEmulatorHost(emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}

export function createFirestoreDocuments(
  app: FirebaseApp,
  emulatorHost?: string,
): BackendDocuments {
  return documentsOnFirestore(firestoreOf(app, emulatorHost));
}

/** The query's constraints, with the tie-break by document id that Firestore adds named too. */
function constraintsOf(shape: DocumentQuery): QueryConstraint[] {
  const constraints: QueryConstraint[] = [
    ...shape.where.map((condition) => where(condition.field, condition.op, condition.value)),
    ...shape.orderBy.map((order) => orderBy(order.field, order.direction)),
  ];
  const last = shape.orderBy[shape.orderBy.length - 1];
  constraints.push(orderBy(documentId(), last?.direction ?? 'asc'));
  if (shape.startAfter) {
    constraints.push(startAfter(...shape.startAfter.values, shape.startAfter.id));
  }
  if (shape.limit !== undefined) constraints.push(limit(shape.limit));
  return constraints;
}

/** The document half of the port over one Firestore instance. */
export function documentsOnFirestore(db: Firestore): BackendDocuments {
  return {
    async get(name, id) {
      const snapshot = await getDoc(doc(db, name, id));
      return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null;
    },
    newId(name) {
      return doc(collection(db, name)).id;
    },
    async add(name, data) {
      const ref = await addDoc(collection(db, name), data);
      return ref.id;
    },
    async set(name, id, data) {
      await setDoc(doc(db, name, id), data);
    },
    async update(name, id, fields) {
      await updateDoc(doc(db, name, id), fields);
    },
    async remove(name, id) {
      await deleteDoc(doc(db, name, id));
    },
    async commit(writes) {
      const batch = writeBatch(db);
      for (const write of writes) {
        const ref = doc(db, write.collection, write.id);
        if (write.op === 'set') batch.set(ref, write.data);
        else if (write.op === 'update') batch.update(ref, write.fields);
        else batch.delete(ref);
      }
      await batch.commit();
    },
    async list(name) {
      const snapshot = await getDocs(collection(db, name));
      return snapshot.docs.map(toStored);
    },
    async queryEqual(name, field, value) {
      const snapshot = await getDocs(query(collection(db, name), where(field, '==', value)));
      return snapshot.docs.map(toStored);
    },
    async listOrdered(name, field, direction) {
      const snapshot = await getDocs(query(collection(db, name), orderBy(field, direction)));
      return snapshot.docs.map(toStored);
    },
    async query(name, shape) {
      checkQuery(shape);
      const snapshot = await getDocs(query(collection(db, name), ...constraintsOf(shape)));
      return snapshot.docs.map(toStored);
    },
    transact(work) {
      return runTransaction(db, (transaction) =>
        work({
          async get(name, id) {
            const snapshot = await transaction.get(doc(db, name, id));
            return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null;
          },
          set(name, id, data) {
            transaction.set(doc(db, name, id), data);
          },
          update(name, id, fields) {
            transaction.update(doc(db, name, id), fields);
          },
        }),
      );
    },
    watchEqual(name, field, value, onChange, onError) {
      // The client keeps one watch per distinct query however many listen to it, and after the
      // first answer it is sent only the documents that changed.
      return onSnapshot(
        query(collection(db, name), where(field, '==', value)),
        (snapshot) => onChange(snapshot.docs.map(toStored)),
        (error) => onError?.(error),
      );
    },
  };
}

/** Without options: the app's one backend instance, on the emulators when the settings name them. */
export function createFirebaseBackend(options: FirebaseBackendOptions = {}): Backend {
  const {
    app = getFirebaseApp(),
    authEmulatorUrl = emulatorConfig.authUrl,
    firestoreEmulatorHost = emulatorConfig.firestoreHost,
  } = options;
  const auth = authOf(app, options.authDependencies ?? authDependencies());
  if (authEmulatorUrl) {
    connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  }
  return {
    auth: createFirebaseAuth(auth),
    documents: createFirestoreDocuments(app, firestoreEmulatorHost),
  };
}
