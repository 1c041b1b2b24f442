/*
 * Formats each case as a table of its own, splits the printed row back into cells and compares
 * them with the expected texts.
 */
import { formatTable } from './kit';
import type { BenchRow } from './kit';

describe('formatTable', () => {
  it.each<{ row: BenchRow; cells: string[] }>([
    {
      row: { figure: 'First frame', app: 600, floor: 400, unit: 'ms', aim: '≤ 1.2×' },
      cells: ['First frame', '600 ms', '400 ms', '1.50×', '≤ 1.2×'],
    },
    // A share beside a floor near nothing: the floor is shown, a ratio would say nothing.
    {
      row: { figure: 'Slow frames', app: 4.2, floor: 0.3, unit: '%', aim: '≤ 5 %' },
      cells: ['Slow frames', '4.2 %', '0.3 %', '—', '≤ 5 %'],
    },
    { row: { figure: 'Heap', app: 10.14, unit: 'MB' }, cells: ['Heap', '10.1 MB', '—', '—', '—'] },
  ])('prints $row.figure with its floor, and a ratio only where one means something', ({ row, cells }) => {
    // The header and the dashed separator come first, so the only row is at index 2.
    const line = formatTable([row]).split('\n')[2];
    // The outer pipes leave an empty piece at each end, which the slice drops.
    expect(
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    ).toEqual(cells);
  });
});
