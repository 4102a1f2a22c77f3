import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { RouteNames } from '../../src/app/routes/routeNames';
import { secureStore } from '../../src/platform/secureStore';
import { renderApp } from '../helpers/renderApp';
import type { SandboxProcess } from '../helpers/sandboxProcess';

export const PHONE = '03001234567';
export const OTP = process.env.SANDBOX_OTP || '1234';

export interface Logged {
  method: string;
  path: string;
  headers: [string, string][];
  body: unknown;
  status: number | null;
}

/** What the app sent to the sign-in endpoints, in order. */
export async function signInRequests(sandbox: SandboxProcess): Promise<Logged[]> {
  const all = await sandbox.control<Logged[]>('requests');
  return all.filter((r) => r.path === 'login' || r.path === 'user/me');
}

export function headerNames(r: Logged): string[] {
  return r.headers.map(([name]) => name.toLowerCase());
}

/** A fresh install: no token, the phone screen showing. */
export async function freshStart() {
  await secureStore.removeItem('token');
  const app = await renderApp();
  expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
  return app;
}

export async function typePhoneAndSubmit(phone: string) {
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.press(screen.getByText('AGAY'));
}

/** From the phone screen on to the code screen with a valid number. */
export async function onCodeScreen(phone = PHONE) {
  await typePhoneAndSubmit(phone);
  await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]));
  expect(await screen.findByText('Enter OTP')).toBeTruthy();
}

export async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText('OTP code'), code);
}

export const flush = () => act(async () => undefined);

/**
 * Lets the request frame's 10- and 30-second time-outs fire almost at once and records the
 * delays asked for. The first `keepFirst` of them stay as they are, so a request that must be
 * answered (the code check before the profile fetch) is not cut short on a slow machine.
 * Returns the list and the function that puts the real timer back.
 */
export function shortenTimeouts(keepFirst = 0): { asked: number[]; restore: () => void } {
  const asked: number[] = [];
  const real = global.setTimeout;
  const quick = (fn: () => void, ms?: number, ...rest: unknown[]) => {
    const long = ms === 10_000 || ms === 30_000;
    if (long) asked.push(ms);
    return real(fn, long && asked.length > keepFirst ? 20 : ms, ...rest);
  };
  global.setTimeout = Object.assign(quick, real) as typeof setTimeout;
  return { asked, restore: () => void (global.setTimeout = real) };
}
