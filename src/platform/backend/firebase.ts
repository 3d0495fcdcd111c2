import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData as FirestoreData,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { Platform } from 'react-native';

import { getFirebaseApp } from '../../config/firebaseApp';

import type {
  Backend,
  BackendAccount,
  BackendAuth,
  BackendDocuments,
  StoredDocument,
} from './port';

function toAccount(user: User): BackendAccount {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

function toStored(snapshot: QueryDocumentSnapshot<FirestoreData>): StoredDocument {
  return { id: snapshot.id, data: snapshot.data() };
}

function authOf(app: FirebaseApp): Auth {
  // The session is not kept by the backend between starts: the app signs in again after a restart.
  try {
    return initializeAuth(app, { persistence: inMemoryPersistence });
  } catch {
    return getAuth(app);
  }
}

export interface FirebaseBackendOptions {
  app?: FirebaseApp;
  /** e.g. "http://127.0.0.1:9099" to talk to the local Auth emulator. */
  authEmulatorUrl?: string;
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
    signOut() {
      return signOut(auth);
    },
    sendPasswordReset(email) {
      return sendPasswordResetEmail(auth, email);
    },
  };
}

export function createFirestoreDocuments(app: FirebaseApp): BackendDocuments {
  let db;
  try {
    // Optional fields that are undefined are left out of the document instead of failing the write.
    db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    db = getFirestore(app);
  }
  return {
    async get(name, id) {
      const snapshot = await getDoc(doc(db, name, id));
      return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null;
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
  };
}

export function createFirebaseBackend(options: FirebaseBackendOptions = {}): Backend {
  const app = options.app ?? getFirebaseApp();
  const auth = authOf(app);
  if (options.authEmulatorUrl) {
    connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  }
  return { auth: createFirebaseAuth(auth), documents: createFirestoreDocuments(app) };
}
