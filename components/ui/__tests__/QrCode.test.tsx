/*
 * Checks how a QR code is turned into horizontal runs of dark modules, and how those runs are
 * drawn as bars. The qrcode library's own matrix is the reference: the runs are expanded back into
 * cells and compared with it. The last test then ties the drawn views to the same runs.
 */
import { render } from '@testing-library/react-native';
import { create } from 'qrcode';
import { StyleSheet, View } from 'react-native';

import { QrCode, qrRuns } from '../QrCode';

/** The dark modules the runs cover, as the library's 0/1 matrix. */
function cellsOf(modules: number, runs: ReturnType<typeof qrRuns>['runs']): number[] {
  // Cells are stored row by row, so a module sits at row * modules + col, the order of the
  // library's data.
  const cells = new Array<number>(modules * modules).fill(0);
  for (const { row, col, length } of runs)
    for (let c = col; c < col + length; c++) cells[row * modules + c] = 1;
  return cells;
}

test.each([
  ['https://kivora.app/join/ABCD2345', 'M'],
  ['https://kivora.app/join/ABCD2345', 'H'],
  ['A', 'L'],
  ['x'.repeat(300), 'Q'],
] as const)('the runs cover exactly the dark modules of %j at %s', (value, ecl) => {
  const matrix = create(value, { errorCorrectionLevel: ecl }).modules;
  const { modules, runs } = qrRuns(value, ecl);
  expect(modules).toBe(matrix.size);
  expect(cellsOf(modules, runs)).toEqual(Array.from(matrix.data));
  // Runs never touch: each one is as long as its row's dark stretch.
  for (const a of runs)
    expect(runs.some((b) => b.row === a.row && b.col === a.col + a.length)).toBe(false);
});

test('the finder square in the top-left corner comes out as its rings', () => {
  const { runs } = qrRuns('https://kivora.app/join/ABCD2345', 'M');
  // A finder square is seven modules wide with a light column after it, so a run starting before
  // column 7 also ends there. Row 0 is the solid edge, row 1 only the two sides, and row 3 also
  // crosses the three-wide centre.
  const inCorner = (row: number) => runs.filter((r) => r.row === row && r.col < 7);
  expect(inCorner(0)).toEqual([{ row: 0, col: 0, length: 7 }]);
  expect(inCorner(1)).toEqual([
    { row: 1, col: 0, length: 1 },
    { row: 1, col: 6, length: 1 },
  ]);
  expect(inCorner(3)).toEqual([
    { row: 3, col: 0, length: 1 },
    { row: 3, col: 2, length: 3 },
    { row: 3, col: 6, length: 1 },
  ]);
});

test('draws a light square of the size with one dark bar per run, placed by module', () => {
  const value = 'https://kivora.app/join/ABCD2345';
  const { modules, runs } = qrRuns(value, 'M');
  const view = render(<QrCode value={value} size={232} color="#0b0b0b" backgroundColor="#fff" />);
  // The outer square is the first View in the tree; the rest are the bars, in run order.
  const [square, ...bars] = view.UNSAFE_getAllByType(View);
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({
    width: 232,
    height: 232,
    backgroundColor: '#fff',
  });
  expect(bars).toHaveLength(runs.length);
  // This value needs 29 modules a side, so a cell is 232 / 29 = 8 and the first run, seven modules
  // long, is 56 wide.
  const cell = 232 / modules;
  expect(StyleSheet.flatten(bars[0].props.style)).toEqual({
    position: 'absolute',
    left: runs[0].col * cell,
    top: runs[0].row * cell,
    width: runs[0].length * cell,
    height: cell,
    backgroundColor: '#0b0b0b',
  });
});
