// The hosted build's client (EXPO_PUBLIC_BACKEND=firebase; metro.config.js takes this file for
// index.ts): the Firebase SDK itself, under the names lib/client gives the app.
import { httpsCallable, type Functions } from 'firebase/functions';
import { callerOver } from './callables';

export {
  Firestore,
  DocumentReference,
  CollectionReference,
  Query,
  QueryConstraint,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  WriteBatch,
  doc,
  collection,
  query,
  where,
  orderBy,
  limit,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  deleteDoc,
  addDoc,
  writeBatch,
  FieldPath,
  documentId,
  Timestamp,
  FieldValue,
  arrayUnion,
  arrayRemove,
  deleteField,
  increment,
  serverTimestamp,
  FirestoreError,
} from 'firebase/firestore';
export type {
  DocumentData,
  DocumentChange,
  DocumentChangeType,
  SetOptions,
  Unsubscribe,
  WhereFilterOp,
  OrderByDirection,
  FirestoreErrorCode,
  SnapshotListenOptions,
} from 'firebase/firestore';
export { FirebaseError } from 'firebase/app';
// Interfaces in the SDK, classes in the local client: the app uses them as types only.
export type { Auth, AuthError, User, UserCredential, OAuthCredential } from 'firebase/auth';
export {
  GoogleAuthProvider,
  onAuthStateChanged,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithCredential,
  signOut,
  deleteUser,
} from 'firebase/auth';
export type {
  FirebaseStorage,
  StorageReference,
  UploadMetadata,
  UploadResult,
  FullMetadata,
} from 'firebase/storage';
export { StorageError, ref, uploadBytes, getDownloadURL, deleteObject } from 'firebase/storage';
export type { Functions, HttpsCallable, HttpsCallableResult } from 'firebase/functions';
export { FunctionsError, httpsCallable } from 'firebase/functions';

export const callFunction = callerOver<Functions>(httpsCallable);
