import type { CSSProperties, ReactElement } from 'react';
import { ru } from '../utils/screen';
import styles from './my_icons.module.css';

// The app's icon set "MyIcons", addressed by the code points the screens use.
// Drawn as SVG (24 × 24, stroked in the current colour).

const PATHS: Record<number, ReactElement> = {
  // search
  58972: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L21 21" />
    </>
  ),
  // message
  58983: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6l8.5 7 8.5-7" />
    </>
  ),
  // favourite
  58984: <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />,
  // received
  58993: (
    <>
      <path d="M3 7.5L12 3l9 4.5v9L12 21l-9-4.5z" />
      <path d="M8 12l3 3 5-6" />
    </>
  ),
  // paid
  58995: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M15 15h3" />
    </>
  ),
  // back
  59001: <path d="M15 4l-8 8 8 8" />,
  // settings
  59018: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
  // forward
  59043: <path d="M9 4l8 8-8 8" />,
  // settled
  59052: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 7.5L12 12l3.5-4.5M12 12v5.5M9 13h6M9 15.5h6" />
    </>
  ),
  // delete / expired
  59060: (
    <>
      <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14" />
      <path d="M10 10.5v6M14 10.5v6" />
    </>
  ),
  // home
  59064: <path d="M3 11l9-7.5 9 7.5M5.5 9v11h13V9M10 20v-6h4v6" />,
  // invite
  59081: (
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2.5 20c.8-4 3.4-6 6.5-6s5.7 2 6.5 6M19 8v6M16 11h6" />
    </>
  ),
  // service
  59135: (
    <>
      <path d="M4 14v-2a8 8 0 0116 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </>
  ),
  // mine
  59190: (
    <>
      <circle cx="12" cy="8" r="4.5" />
      <path d="M3.5 21c1-4.5 4.3-7 8.5-7s7.5 2.5 8.5 7" />
    </>
  ),
  // novice guide
  59338: (
    <>
      <path d="M4 4.5h6a2 2 0 012 2V20a2 2 0 00-2-2H4zM20 4.5h-6a2 2 0 00-2 2V20a2 2 0 012-2h6z" />
    </>
  ),
  // income
  59342: <path d="M4 20h16M7 20v-6M12 20V9M17 20V5" />,
  // copy / team orders
  59370: (
    <>
      <rect x="8" y="8" width="12" height="13" rx="2" />
      <path d="M16 8V5a2 2 0 00-2-2H6a2 2 0 00-2 2v11a2 2 0 002 2h2" />
    </>
  ),
  // team
  59380: (
    <>
      <circle cx="8.5" cy="8" r="3.5" />
      <circle cx="16.5" cy="9" r="2.8" />
      <path d="M2 20c.7-3.6 3.2-5.5 6.5-5.5S14.3 16.4 15 20M15.5 14.5c3 0 5.6 1.5 6.5 5" />
    </>
  ),
};

/** The code points the icon set knows. */
export const MY_ICON_CODES: readonly number[] = Object.keys(PATHS).map(Number);

/** Named code points, for readability at call sites. */
export const MyIcons = {
  search: 58972,
  message: 58983,
  favourite: 58984,
  received: 58993,
  paid: 58995,
  back: 59001,
  settings: 59018,
  forward: 59043,
  settled: 59052,
  delete: 59060,
  home: 59064,
  invite: 59081,
  service: 59135,
  mine: 59190,
  novice: 59338,
  income: 59342,
  copy: 59370,
  team: 59380,
} as const;

export interface MyIconProps {
  /** Code point of the glyph (59001 is the back arrow). */
  code: number;
  /** Side in design units. */
  size?: number;
  /** CSS colour; the surrounding text colour when left out. */
  color?: string;
  /** Flip horizontally (arrows in right-to-left text). */
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function MyIcon({ code, size = 40, color, mirrored, className, style }: MyIconProps) {
  const side = ru(size);
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={code}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{
        width: side,
        height: side,
        color,
        transform:
          mirrored && typeof document !== 'undefined' && document.dir === 'rtl' ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {PATHS[code] ?? <rect x="4" y="4" width="16" height="16" rx="2" />}
    </svg>
  );
}
