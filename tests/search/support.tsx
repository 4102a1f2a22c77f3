import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppNavigator } from '../../src/app/core/AppNavigator';
import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import type { RouteName } from '../../src/app/routes/routeNames';
import type { RouteArgs } from '../../src/app/routes/routeTypes';
import { wireApp } from '../../src/app/routes/wireApp';
import { catalogue } from '../../src/productgrid/globals';
import type { SandboxProcess } from '../helpers/sandboxProcess';

function Blank() {
  return <View />;
}

/** The app's navigator over a blank first screen, wired as start-up wires it, with no controller registered. */
export async function renderNavigator() {
  Get.reset();
  catalogue.forgetHomeGrid();
  wireApp();
  const screen = await render(<AppNavigator root={Blank} />);
  await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
  return screen;
}

/** The argument the route on top of the stack was opened with, when it is that route. */
export function currentArg<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  return Nav.argOf(name, navigationRef.getCurrentRoute());
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: unknown;
  status: number | null;
}

/** Requests the sandbox received since its last reset, to one path. */
export async function requestsTo(sandbox: SandboxProcess, method: string, path: string): Promise<LoggedRequest[]> {
  const all = await sandbox.control<LoggedRequest[]>('requests');
  return all.filter((r) => r.method === method && r.path === path);
}

export function header(request: LoggedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

export interface Fault {
  method: string;
  path: string;
  kind: 'status' | 'delay' | 'late' | 'hang' | 'reset' | 'not-json' | 'wrong-type';
  status?: number;
  body?: unknown;
  delayMs?: number;
  field?: string;
  value?: unknown;
  times?: number;
}

export const addFault = (sandbox: SandboxProcess, fault: Fault) => sandbox.control('faults', fault);
