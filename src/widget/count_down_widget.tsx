import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from '@/platform/framework';
import type { Rx } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { useIsSeen } from './use_is_on_top';

export interface CountDownWidgetProps {
  /** Size of every text, in design units scaled as font sizes are. */
  fontSize: number;
  title: string;
  days: Rx<string>;
  hours: Rx<string>;
  minutes: Rx<string>;
  seconds: Rx<string>;
  /** Background of the number boxes; black at 87 % by default. */
  boxColor?: string;
  /** Colour of the title and the units; white by default. */
  textColor?: string;
  /** How the row places its children; at the end by default. */
  alignment?: CSSProperties['justifyContent'];
  trailing?: ReactNode;
  /** Corner radius of the number boxes (a CSS length); square by default. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Show only the title and `trailing`. */
  hideTime?: boolean;
}

interface Part {
  size: number;
  color: string;
}

function NumberBox({ value, size, boxColor, borderRadius }: { value: Rx<string>; size: number; boxColor: string; borderRadius?: CSSProperties['borderRadius'] }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(18),
        minWidth: w(24),
        padding: `0 ${w(4)}`,
        background: boxColor,
        borderRadius,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: sp(size),
      }}
    >
      <RxText value={value} />
    </span>
  );
}

/** Whether the row can be seen (observable): its screen is on top, its tab shown and the row in the window. */
const RowSeenContext = createContext<() => boolean>(() => true);

/**
 * The value to show. While another screen covers this one, another tab shows or its list has moved the row out of
 * the window, the value is not read, so the count-down's ticks re-render, restyle and lay out nothing there; seen
 * again, the view reads the current value.
 */
function useShownValue(value: Rx<string>): string {
  const isSeen = useContext(RowSeenContext);
  const shown = useRef<string | undefined>(undefined);
  if (shown.current === undefined || isSeen()) shown.current = value.value;
  return shown.current;
}

const RxText = observer(function RxText({ value }: { value: Rx<string> }) {
  return <>{useShownValue(value)}</>;
});

function Unit({ text, size, color }: Part & { text: string }) {
  return <span style={{ color, fontWeight: 700, fontSize: sp(size), padding: `0 ${w(2)}` }}>{text}</span>;
}

const Days = observer(function Days({ days, size, color, boxColor, borderRadius }: Part & { days: Rx<string>; boxColor: string; borderRadius?: CSSProperties['borderRadius'] }) {
  const shown = useShownValue(days);
  if (shown === '' || shown === '00') return null;
  return (
    <>
      <NumberBox value={days} size={size} boxColor={boxColor} borderRadius={borderRadius} />
      <Unit text="天" size={size} color={color} />
    </>
  );
});

/** A promotion's title and its remaining days, hours, minutes and seconds, each number in a small dark box. */
export function CountDownWidget({
  fontSize,
  title,
  days,
  hours,
  minutes,
  seconds,
  boxColor = 'rgba(0, 0, 0, 0.867)',
  textColor = '#ffffff',
  alignment = 'flex-end',
  trailing,
  borderRadius,
  hideTime = false,
}: CountDownWidgetProps) {
  const part = { size: fontSize, color: textColor };
  const row = useRef<HTMLDivElement>(null);
  const isSeen = useIsSeen(row);
  return (
    <div ref={row} style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: alignment }}>
      <span style={{ color: textColor, fontWeight: 700, fontSize: sp(fontSize) }}>{title}</span>
      {hideTime ? null : (
        <RowSeenContext.Provider value={isSeen}>
          <Days days={days} boxColor={boxColor} borderRadius={borderRadius} {...part} />
          <NumberBox value={hours} size={fontSize} boxColor={boxColor} borderRadius={borderRadius} />
          <Unit text="时" {...part} />
          <NumberBox value={minutes} size={fontSize} boxColor={boxColor} borderRadius={borderRadius} />
          <Unit text="分" {...part} />
          <NumberBox value={seconds} size={fontSize} boxColor={boxColor} borderRadius={borderRadius} />
          <Unit text="秒" {...part} />
        </RowSeenContext.Provider>
      )}
      {trailing ?? null}
    </div>
  );
}
