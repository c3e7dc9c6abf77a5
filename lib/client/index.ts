// The backend client's public names: the Firebase modular SDK's, for the subset the app uses.
// The hosted build takes index.firebase.ts instead: the SDK itself under the same names.
import { callerOver } from './callables';
import { httpsCallable, type Functions } from './functions';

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
} from './firestore';
export type {
  DocumentData,
  DocumentChange,
  DocumentChangeType,
  SetOptions,
  Unsubscribe,
  WhereFilterOp,
  OrderByDirection,
  SnapshotObserver,
  SnapshotListenOptions,
} from './firestore';
export { FieldPath, documentId } from './fieldPath';
export {
  Timestamp,
  FieldValue,
  arrayUnion,
  arrayRemove,
  deleteField,
  increment,
  serverTimestamp,
} from './values';
export { FirebaseError, FirestoreError, FunctionsError } from './errors';
export type { FirestoreErrorCode } from './errors';
export {
  Auth,
  AuthError,
  GoogleAuthProvider,
  onAuthStateChanged,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithCredential,
  signOut,
  deleteUser,
} from './auth';
export type { User, UserCredential, OAuthCredential } from './auth';
export {
  FirebaseStorage,
  StorageReference,
  StorageError,
  ref,
  uploadBytes,
  getDownloadURL,
  deleteObject,
} from './storage';
export type { UploadMetadata, UploadResult, FullMetadata } from './storage';
export { Functions, httpsCallable } from './functions';
export type { HttpsCallable, HttpsCallableResult } from './functions';

/**
 * callerOver is handed the httpsCallable function itself, so loading this module sends nothing; a
 * request goes out only when a callable is invoked. index.firebase.ts has the same export built on
 * the SDK's httpsCallable, which gives the app one callFunction name in both builds. Keep the two
 * in step, because code importing a value that only one index exports fails in the other build.
 * Functions is the local class here and the SDK's type there, so a handle from one engine does not
 * belong with the other's callFunction.
 */
export const callFunction = callerOver<Functions>(httpsCallable);
