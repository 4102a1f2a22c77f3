import { runSlice, SLICES } from './faultMatrix';

// Short time-outs, so a silent backend is given up on quickly (the matrix's late answers wait past them).
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1200, TIMEOUT_30S: 1800 };
});
// Short rechecks after an unknown outcome, so slow work that lands later is seen within the cell.
jest.mock('../../src/app/core/recheck', () => ({
  ...jest.requireActual('../../src/app/core/recheck'),
  RECHECK_AFTER_MS: [800, 2500, 5000],
}));

runSlice(SLICES.signIn);
