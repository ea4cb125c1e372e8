import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import type { ReactElement } from 'react';

/** The bars of `value` in Code 128: runs of bars as [start, width] in modules, and the module count. */
export function code128Bars(value: string): { bars: [number, number][]; modules: number } {
  if (value === '') return { bars: [], modules: 0 };
  const code = new CODE128(value, {});
  if (!code.valid()) return { bars: [], modules: 0 };
  const { data } = code.encode();
  const bars: [number, number][] = [];
  for (let i = 0; i < data.length; i++) {
    if (data[i] !== '1') continue;
    let end = i;
    while (data[end + 1] === '1') end++;
    bars.push([i, end - i + 1]);
    i = end;
  }
  return { bars, modules: data.length };
}

/** A Code 128 barcode in black across its box, the value printed under the bars. */
export function Code128Barcode(props: { value: string; height: number }): ReactElement {
  const { bars, modules } = code128Bars(props.value);
  const textHeight = 16;
  return (
    <div
      data-testid="payment-info-barcode"
      style={{ height: props.height, display: 'flex', flexDirection: 'column' }}
    >
      <svg
        width="100%"
        height={props.height - textHeight}
        viewBox={`0 0 ${Math.max(modules, 1)} 1`}
        preserveAspectRatio="none"
        role="img"
        aria-label={props.value}
      >
        {bars.map(([x, w]) => (
          <rect key={x} x={x} y={0} width={w} height={1} fill="#000" />
        ))}
      </svg>
      <div
        style={{
          height: textHeight,
          fontSize: 12,
          lineHeight: `${textHeight}px`,
          textAlign: 'center',
          color: '#000',
        }}
      >
        {props.value}
      </div>
    </div>
  );
}
