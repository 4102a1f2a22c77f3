/*
 * Fixes the wording that a backend result turns into at three places: the word on a screen that
 * failed to load, the alert after a user action, and the console line.
 */
import { actionFailureText, describeResult, loadFailureWord } from '../../src/app/core/failures';
import type { BackendResult } from '../../src/app/core/request';

const timeout: BackendResult = { kind: 'timeout' };
const socket: BackendResult = { kind: 'socket', message: 'Failed to fetch' };
/**
 * The kind "ok" means that an answer arrived, whatever its status, so a 400 belongs here too.
 */
const refused: BackendResult = { kind: 'ok', status: 400, text: '{"message":"Out of stock"}' };
const bare: BackendResult = { kind: 'ok', status: 500, text: 'Internal error' };
const noToken: BackendResult = { kind: 'no-token' };

// Only a timeout or a lost connection has a word for a screen load; for an answer or a missing
// token the result is null.
test.each([
  [timeout, 'plain', 'Timeout Exception'],
  [socket, 'plain', 'Socket Exception'],
  [timeout, 'search', 'Internet Connection Lost Timeout Exception'],
  [socket, 'search', 'Internet Connection Lost Socket Exception'],
  [refused, 'plain', null],
  [noToken, 'plain', null],
] as const)('a screen load %j in %s wording shows %p', (result, wording, word) => {
  expect(loadFailureWord(result, wording)).toBe(word);
});

// A message in a JSON body is shown as it is. The body "Internal error" is not JSON, so the
// caller's fallback is used.
test.each([
  [timeout, 'No Internet Timeout Exception'],
  [socket, 'No Internet Socket Exception'],
  [refused, 'Out of stock'],
  [bare, 'fallback'],
  [noToken, 'fallback'],
])('a user action %j alerts %p', (result, text) => {
  expect(actionFailureText(result, 'fallback')).toBe(text);
});

test('console lines carry the status and body or the failure', () => {
  expect(describeResult(refused)).toBe('400 {"message":"Out of stock"}');
  expect(describeResult(socket)).toBe('Failed to fetch');
  expect(describeResult(timeout)).toBe('timeout');
});
