import type { EventParams } from './analyticsSink';

// Firebase Analytics refuses event names, and drops parameters, whose names are not 1 to 40
// letters, digits and "_" starting with a letter. The app's names keep their own spelling
// everywhere else; only what goes to Firebase is put in that form.
const FIREBASE_NAME_LENGTH = 40;

/** `name` in Firebase's form: every other character becomes "_", cut to 40 characters. */
export function firebaseName(name: string): string {
  const allowed = name.replace(/[^A-Za-z0-9_]/g, '_');
  return (/^[A-Za-z]/.test(allowed) ? allowed : `e_${allowed}`).slice(0, FIREBASE_NAME_LENGTH);
}

/** The parameters under Firebase's form of their names. */
export function firebaseParams(params: EventParams | undefined): EventParams | undefined {
  if (params === undefined) return undefined;
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [firebaseName(key), value]));
}
