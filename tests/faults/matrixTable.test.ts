import { COLUMNS, matrixCounts, ROWS } from './faultMatrix';

describe('the fault matrix table', () => {
  it('has a row for every request of the endpoint index and the reachability probe, in order', () => {
    expect(ROWS.map((row) => row.no)).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
  });

  it('says why each cell that cannot apply does not', () => {
    const reasons = ROWS.flatMap((row) =>
      Object.entries(row.notApplicable ?? {}).map(([column, reason]) => [row.no, column, reason]),
    );
    for (const [, column, reason] of reasons) {
      expect(COLUMNS).toContain(column);
      expect(String(reason).length).toBeGreaterThan(10);
    }
    expect(reasons.map(([no, column]) => `${no} ${column}`)).toEqual(['20 wrong-type']);
  });

  it('counts 20 rows by 7 fault kinds', () => {
    expect(matrixCounts()).toEqual({ rows: 20, columns: 7, cells: 140, applicable: 139, notApplicable: 1 });
  });
});
