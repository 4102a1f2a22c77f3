/*
 * Checks the fault matrix's own table: each row number belongs to exactly one slice, no slice
 * names an unknown row, and each exempted cell has a real column and a non-blank reason.
 */
import { COLUMNS, ROWS, SLICES } from './faultMatrix';

describe('the fault matrix table', () => {
  it('runs every row in exactly one slice', () => {
    const sliced = Object.values(SLICES).flat();
    // Comparing pairs puts the row's number into the failure message.
    for (const row of ROWS) expect([row.no, sliced.filter((no) => no === row.no).length]).toEqual([row.no, 1]);
    for (const no of sliced) expect(ROWS.map((row) => row.no)).toContain(no);
  });

  it('says why each cell that cannot apply does not', () => {
    for (const row of ROWS) {
      for (const [column, reason] of Object.entries(row.notApplicable ?? {})) {
        expect(COLUMNS).toContain(column);
        expect(String(reason).trim()).not.toBe('');
      }
    }
  });
});
