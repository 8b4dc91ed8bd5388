import './variables.css';
import './tokens.css';
import { ru } from '../utils/screen';

// The app's style tokens. Pages and components take their colours and text
// sizes from here instead of writing literals, so one look holds everywhere.

/** The app's colours; `orange` is the accent (toasts, selected tabs, prices). */
export const Colors = {
  /** The app's orange, opaque (0xFFFF6102). */
  orange: '#FF6102',
  /** The start of the button gradient (0xFFF88600). */
  orangeLight: '#F88600',
  /** The face of secondary pill buttons ("取消"). */
  orangePale: '#FFB27F',
  /** Soft orange grounds: the "不同意" button. */
  orangeMist: '#FFE4D3',
  /** The coupon badge's ground. */
  orangeWash: '#FFF3EC',
  /** The brand name on the sign-in page. */
  brand: '#FF5000',
  /** Red accents: the JD and Pinduoduo tab bars, income figures. */
  red: '#ED370B',
  /** Amounts paid out: the withdrawal records. */
  blue: '#2F7CF6',
  white: '#FFFFFF',
  /** Fully transparent (the status bar over the page). */
  clear: '#00000000',
  black: '#000000',
  /** Titles and body text. */
  textDark: '#333333',
  /** Dark grey of some app bars' titles and arrows (0xFF353535). */
  textTitle: '#353535',
  /** Unselected tab labels on the channel pages (0xFF6C6C6C). */
  textMid: '#6C6C6C',
  /** Unselected labels of the search tabs (0xFF8C8C8C). */
  textSoft: '#8C8C8C',
  /** Secondary text: hints, links, notes. */
  textGrey: '#999999',
  /** The faintest text: the version line. */
  textLight: '#AAAAAA',
  /** Notes meant to stay in the background: the personal mall's tips (0xFFDDDDDD). */
  textFaint: '#DDDDDD',
  /** The grey of a busy button (0xFFDDDDDD). */
  busy: '#DDDDDD',
  /** Text fields: fill and border. */
  fieldFill: '#F7F7F7',
  fieldBorder: '#E0E0E0',
  /** Thin separating lines. */
  line: '#EEEEEE',
  divider: '#E5E5E5',
  /** Tracks of scroll and progress bars (0xFFE6E6E6). */
  track: '#E6E6E6',
  /** The grey ground behind pages of cards. */
  ground: '#F5F5F5',
  /** The dimmed layer under a dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The toolkit's default icon colour. */
  icon: 'rgba(0, 0, 0, 0.87)',
  /** Labels over pictures (sales counts, the skip button). */
  scrim: 'rgba(0, 0, 0, 0.5)',
  scrimLight: 'rgba(0, 0, 0, 0.35)',
  /** The outline of light controls over pictures. */
  veil: 'rgba(255, 255, 255, 0.7)',
  /** The orange at a fifth: the update progress track. */
  orangeTrack: 'rgba(255, 97, 2, 0.196)',
  /** The invitation's share buttons: red for the poster, yellow for the text. */
  shareRed: '#F5222D',
  shareRedLight: '#FF6A5B',
  shareYellow: '#FAAD14',
  shareYellowLight: '#FFD666',
} as const;

/** The left-to-right gradient of the app's main buttons; flat `Colors.busy` while busy. */
export const BUTTON_GRADIENT = `linear-gradient(to right, ${Colors.orangeLight}, ${Colors.orange})`;

/** The invitation's share buttons. */
export const RED_GRADIENT = `linear-gradient(to right, ${Colors.shareRedLight}, ${Colors.shareRed})`;
export const YELLOW_GRADIENT = `linear-gradient(to right, ${Colors.shareYellowLight}, ${Colors.shareYellow})`;

/** Text sizes in design units of the 750-wide design. */
export const TextSizes = {
  /** Tab-bar labels. */
  caption: 22,
  /** Toasts, badges, small notes. */
  small: 24,
  /** Links and secondary lines. */
  note: 26,
  /** Field text and list body. */
  body: 28,
  /** Dialog buttons. */
  button: 30,
  /** Wide buttons and prices. */
  large: 32,
  /** App-bar and dialog titles. */
  title: 34,
  /** Titles of pages with a large bar. */
  heading: 38,
  /** The first-run pictures' start button. */
  call: 40,
  /** The app's name under the splash ad. */
  splash: 46,
  /** The brand name. */
  display: 48,
} as const;

export type TextSize = keyof typeof TextSizes;

/** A text size as a CSS length that follows the screen width. */
export function textSize(size: TextSize): string {
  return ru(TextSizes[size]);
}

/** The app's orange, opaque (0xFFFF6102). */
export const APP_ORANGE = Colors.orange;
