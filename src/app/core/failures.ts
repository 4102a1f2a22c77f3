import { backendMessage } from '../helpers/backendMessage';
import type { BackendResult } from './request';

/** The words users see for a request that could not be made or answered. */
export const FailureTexts = {
  /** Screen loads: the detail line of the no-internet screen. */
  timeout: 'Timeout Exception',
  socket: 'Socket Exception',
  /** The two search requests word screen loads their own way. */
  lostTimeout: 'Internet Connection Lost Timeout Exception',
  lostSocket: 'Internet Connection Lost Socket Exception',
  /** User actions: the warning alert. */
  actionTimeout: 'No Internet Timeout Exception',
  actionSocket: 'No Internet Socket Exception',
  /** The backend no longer takes the stored token; the user is signed out. */
  sessionExpired: 'Session expired, please sign in again',
  /** Screen loads the backend refused or answered unreadably: the no-internet screen's detail line. */
  notLoaded: 'Not loaded',
  unreadable: 'Not loaded (unreadable answer)',
  /** An answer that could not be read, or a refusal without a word for users. */
  somethingWrong: 'Something went wrong, please try again',
  /** A change whose outcome was unknown was looked up again: what shows is what the backend holds. */
  checkedTitle: 'Checked again',
  checkedMessage: 'No clear answer came, so this is what was saved.',
  /** Headlines of the no-internet screen: no connection, or an answer that came but was of no use. */
  connectionLostTitle: 'Connection Lost',
  connectionLostSubtitle: 'No internet connection',
  answerFailedTitle: 'Something went wrong',
  answerFailedSubtitle: 'Please try again in a moment',
} as const;

const CONNECTION_WORDS: ReadonlySet<string> = new Set([
  FailureTexts.timeout,
  FailureTexts.socket,
  FailureTexts.lostTimeout,
  FailureTexts.lostSocket,
]);

/**
 * Whether a failed screen load's detail line tells of a lost connection: a time-out or socket
 * word, or none at all (the reachability check found no connection). Any other line is about
 * an answer that came but was refused or could not be read.
 */
export function isConnectionLossText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || CONNECTION_WORDS.has(text);
}

/** The detail line of a screen load the backend refused with this status. */
export const refusedLoadText = (status: number): string => `Not loaded (status ${status})`;

/** The backend refused the token: the session has ended. */
export function isSessionEnded(result: BackendResult): boolean {
  return result.kind === 'ok' && result.status === 401;
}

export type LoadWording = 'plain' | 'search';

export const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** A refusal of the request itself (4xx): its "message" is meant for the user. */
export const isClientRefusal = (status: number): boolean => status >= 400 && status < 500;

/**
 * No answer tells whether the backend did what was asked: it timed out or the connection
 * failed. (A 2xx that cannot be read is the other such case; its caller knows it.)
 */
export function isOutcomeUnknown(result: BackendResult): boolean {
  return result.kind === 'timeout' || result.kind === 'socket';
}

/**
 * What a screen load shows on its no-internet screen for a result that brought nothing to
 * show: the connection words, the refusal's status, or the plain words for the rest.
 */
export function screenLoadText(result: BackendResult, wording: LoadWording = 'plain'): string {
  const word = loadFailureWord(result, wording);
  if (word !== null) return word;
  if (result.kind === 'ok' && !isSuccess(result.status)) return refusedLoadText(result.status);
  return result.kind === 'ok' ? FailureTexts.unreadable : FailureTexts.notLoaded;
}

/** A 2xx answer. */
export function isAnswered(result: BackendResult): result is Extract<BackendResult, { kind: 'ok' }> {
  return result.kind === 'ok' && isSuccess(result.status);
}

/**
 * What a screen load shows on the no-internet screen for this result: a word for a time-out
 * or a socket failure, null for anything else (an answer, no token, an unreadable reply).
 */
export function loadFailureWord(result: BackendResult, wording: LoadWording = 'plain'): string | null {
  switch (result.kind) {
    case 'timeout':
      return wording === 'search' ? FailureTexts.lostTimeout : FailureTexts.timeout;
    case 'socket':
      return wording === 'search' ? FailureTexts.lostSocket : FailureTexts.socket;
    default:
      return null;
  }
}

/**
 * The warning alert's text for a user action that did not succeed: the connection texts for a
 * time-out or socket failure, the backend's own "message" for a refusal of the request (4xx)
 * that carries one, and `otherwise` for the rest: a server error's message is for developers.
 */
export function actionFailureText(result: BackendResult, otherwise: string): string {
  if (result.kind !== 'ok') return connectionFailureText(result, otherwise);
  return isClientRefusal(result.status) ? (backendMessage(result.text) ?? otherwise) : otherwise;
}

/**
 * Like `actionFailureText`, for actions that word every refusal their own way: the connection
 * texts for a time-out or socket failure, `otherwise` for anything else.
 */
export function connectionFailureText(result: BackendResult, otherwise: string): string {
  switch (result.kind) {
    case 'timeout':
      return FailureTexts.actionTimeout;
    case 'socket':
      return FailureTexts.actionSocket;
    default:
      return otherwise;
  }
}

/** One line for the console about a result (status and body, or the failure); never the token. */
export function describeResult(result: BackendResult): string {
  switch (result.kind) {
    case 'ok':
      return `${result.status} ${result.text}`;
    case 'failed':
    case 'socket':
      return result.message;
    default:
      return result.kind;
  }
}

/** The message of a thrown value, for the console. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
