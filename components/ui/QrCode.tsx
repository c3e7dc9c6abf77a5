// A QR code from the qrcode package's module matrix, drawn as plain views: each run of dark
// modules in a row is one bar on the light square. (An SVG QR module would bring its logo's CSS
// and XML parsers into the app's bundle.)
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** Error correction: M restores about 15 % of the symbol. */
  ecl?: QRCodeErrorCorrectionLevel;
}

/** A run of dark modules: its row, first column and length, in modules. */
export interface QrRun {
  row: number;
  col: number;
  length: number;
}

/** The symbol's width in modules and its dark runs, row by row. */
export function qrRuns(
  value: string,
  ecl: QRCodeErrorCorrectionLevel,
): { modules: number; runs: QrRun[] } {
  const matrix = create(value, { errorCorrectionLevel: ecl }).modules;
  const n = matrix.size;
  const runs: QrRun[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!matrix.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && matrix.get(row, col)) col++;
      runs.push({ row, col: start, length: col - start });
    }
  }
  return { modules: n, runs };
}

export function QrCode({ value, size, color, backgroundColor, ecl = 'M' }: QrCodeProps) {
  const { modules, runs } = useMemo(() => qrRuns(value, ecl), [value, ecl]);
  const cell = size / modules;
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {runs.map(({ row, col, length }) => (
        <View
          key={`${row}:${col}`}
          style={{
            position: 'absolute',
            left: col * cell,
            top: row * cell,
            width: length * cell,
            height: cell,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
