import { cellsOf, newCell, noteOutcome, runCell, SLICES, type MatrixSeed } from './faultMatrix';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';

// Short time-outs, so a silent backend is given up on quickly (the matrix's late answers wait past them).
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1200, TIMEOUT_30S: 1800 };
});

let sandbox: SandboxProcess;
let seed: MatrixSeed;
let token: string;
withSandboxSession<MatrixSeed>((session) => ({ sandbox, seed, token } = session));
afterEach(() => jest.restoreAllMocks());

describe('fault matrix', () => {
  it.each(cellsOf(SLICES.cart))(
    '%s',
    async (_name, row, column) => {
      noteOutcome(row, column, await runCell(await newCell(sandbox, token, seed), row, column));
    },
    20_000,
  );
});
