import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { black } from '@/res/res_colors';

const duration = 300;
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
const fractionDigits = 2;
const groupSize = 3;

function groupThousands(integer: string): string {
  let out = '';
  for (let i = integer.length - 1, count = 0; i >= 0; i--, count++) {
    if (count > 0 && count % groupSize === 0) out = ',' + out;
    out = integer[i] + out;
  }
  return out;
}

/** The text the number shows, without its sign: 1234.567 gives "1,234.56" (cut, not rounded). */
export function formatDigitValue(value: number): string {
  const magnitude = Number.isFinite(value) ? Math.abs(value) : 0;
  let printed = String(magnitude);
  // Printed with an exponent: below 1e-6 nothing shows in two decimals; from 1e21 on the number is whole.
  if (printed.includes('e')) printed = magnitude < 1 ? '0' : BigInt(magnitude).toString();
  const [integer, fraction = ''] = printed.split('.');
  const decimals = fraction === '' ? '00' : fraction.length <= fractionDigits ? fraction.padEnd(fractionDigits, '0') : fraction.slice(0, fractionDigits);
  return `${groupThousands(integer)}.${decimals}`;
}

const isDigit = (char: string) => /^[0-9]$/.test(char);

interface CellState {
  /** The character last taken from the props. */
  taken: string;
  previousValue: string;
  currentValue: string;
  /** The scroll position the cell rolls to, in digits; it only grows, so digits always roll forward. */
  target: number;
}

function take(cell: CellState, value: string): CellState {
  const previousValue = cell.currentValue;
  let target = cell.target;
  if (isDigit(value) && previousValue !== value && isDigit(previousValue)) {
    const c = Number(value);
    const p = Number(previousValue);
    target += c < p ? c - p + 10 : c - p;
  }
  return { taken: value, previousValue, currentValue: value, target };
}

const currentValueText: CSSProperties = { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre' };
const currentValueBlock: CSSProperties = { display: 'block' };

// The wheel moves by whole lines, so every cell sets its line height in units of its font size and steps by that
// many em (the WebViews of the floor have no `lh` unit). A unitless line height of the style is kept.
const defaultLineHeight = 1.2;

/** One character of the number; a digit is a wheel of 0 to 9 that rolls to its value. */
function AnimatedSingleWidget({ value, style }: { value: string; style: CSSProperties }) {
  const [cell, setCell] = useState<CellState>(() => take({ taken: '', previousValue: '0', currentValue: '0', target: 0 }, value));
  if (cell.taken !== value) setCell(take(cell, value));
  // What the wheel shows: it moves to the target one frame after the new character arrived, so that the
  // browser has laid the wheel out at its old place first and the move animates.
  const [shown, setShown] = useState({ from: 0, offset: 0 });
  useEffect(() => {
    if (shown.offset === cell.target) return;
    const frame = requestAnimationFrame(() => setShown({ from: shown.offset, offset: cell.target }));
    return () => cancelAnimationFrame(frame);
  }, [cell.target, shown.offset]);

  const measure = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const w = measure.current?.offsetWidth ?? 0;
    setWidth(w > 0 ? w : undefined);
  }, [cell.currentValue, style]);

  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : defaultLineHeight;
  const line = `${lineHeight}em`;
  const number = isDigit(cell.currentValue);
  const first = Math.min(shown.from, shown.offset);
  const last = Math.max(shown.offset, cell.target);
  return (
    <span
      data-value={cell.currentValue}
      aria-hidden
      style={{
        ...style,
        position: 'relative',
        display: 'inline-block',
        lineHeight,
        height: line,
        width,
        overflow: 'hidden',
        pointerEvents: 'none',
        textAlign: 'center',
        transition: `width ${duration}ms ${easeInOut}`,
      }}
    >
      <span ref={measure} style={currentValueText}>
        {cell.currentValue}
      </span>
      {number ? (
        <span
          data-offset={shown.offset}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateY(calc(${-shown.offset} * ${line}))`,
            transition: `transform ${duration}ms ${easeInOut}`,
          }}
        >
          {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((k) => (
            <span key={k} style={{ position: 'absolute', left: 0, right: 0, top: `calc(${k} * ${line})`, height: line }}>
              {k % 10}
            </span>
          ))}
        </span>
      ) : (
        <span style={currentValueBlock}>{cell.currentValue}</span>
      )}
    </span>
  );
}

interface Cells {
  value: number;
  nextKey: number;
  cells: { key: number; char: string }[];
}

function rebuild(value: number, nextKey: number, text = formatDigitValue(value)): Cells {
  return { value, nextKey: nextKey + text.length, cells: [...text].map((char, i) => ({ key: nextKey + i, char })) };
}

// Same length: the cells stay and roll. Another length: new cells, every digit rolls up from 0 again.
// Going to 0 keeps the first three cells and the last one, which then show 0.00.
function updateCells(state: Cells, value: number): Cells {
  const text = formatDigitValue(value);
  const count = state.cells.length;
  if ((value !== 0 && text.length !== count) || (value === 0 && count < text.length)) return rebuild(value, state.nextKey, text);
  const kept = count > text.length ? [...state.cells.slice(0, 3), state.cells[count - 1]] : state.cells;
  return { value, nextKey: state.nextKey, cells: kept.map((cell, i) => ({ key: cell.key, char: text[i] })) };
}

export interface AnimatedDigitWidgetProps {
  value: number;
  /** The style of every character; black when it has no colour. */
  textStyle?: CSSProperties;
}

/** A money-style number (1,234.50) whose digits roll like counter wheels when it changes. */
export function AnimatedDigitWidget({ value, textStyle }: AnimatedDigitWidgetProps) {
  const style: CSSProperties = textStyle?.color ? textStyle : { ...textStyle, color: black };
  const [state, setState] = useState<Cells>(() => rebuild(value, 0));
  // Object.is: a value that is not a number is unequal to itself and would render again for ever.
  if (!Object.is(state.value, value)) setState(updateCells(state, value));
  const negative = value < 0;
  const text = formatDigitValue(value);
  return (
    <span
      role="img"
      aria-label={negative ? `-${text}` : text}
      style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap', lineHeight: style.lineHeight }}
    >
      <span
        data-testid="digit-sign"
        aria-hidden
        style={{
          ...style,
          display: 'inline-block',
          overflow: 'hidden',
          maxWidth: negative ? '1em' : 0,
          opacity: negative ? 1 : 0,
          transition: `opacity ${duration}ms ${easeInOut}, max-width ${duration}ms ${easeInOut}`,
        }}
      >
        -
      </span>
      {state.cells.map((cell) => (
        <AnimatedSingleWidget key={cell.key} value={cell.char} style={style} />
      ))}
    </span>
  );
}
