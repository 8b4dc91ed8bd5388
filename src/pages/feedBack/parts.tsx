import { useState, type CSSProperties } from 'react';
import {
  charCount,
  FIELD_STYLE,
  FormField,
  filterInput,
  useSavedField,
  type Keyboard,
} from '../../components/form';
import { textSize } from '../../theme';
import { ru } from '../../utils/screen';
import styles from './parts.module.css';

export interface LineFieldProps {
  hint: string;
  maxLength: number;
  keyboard?: Keyboard;
  digitsOnly?: boolean;
  onSaved: (text: string) => void;
}

/** A one-line box that keeps its own text and hands it over when the form is saved. */
export function LineField({ hint, maxLength, keyboard, digitsOnly, onSaved }: LineFieldProps) {
  const [text, setText] = useState('');
  useSavedField(text, onSaved);
  return (
    <div className={`${styles.box} ${styles.line}`}>
      <FormField
        hint={hint}
        value={text}
        onChange={setText}
        keyboard={keyboard}
        digitsOnly={digitsOnly}
        maxLength={maxLength}
      />
    </div>
  );
}

export const REMARK_MAX = 300;

// The form's field takes its look as a style, not a class: the remark box grows it to several lines.
const REMARK_STYLE: CSSProperties = {
  ...FIELD_STYLE,
  height: 'auto',
  minHeight: ru(300),
  maxHeight: `calc(${textSize('body')} * 1.5 * 20 + ${ru(40)})`,
  padding: ru(20),
  lineHeight: 1.5,
  resize: 'none',
  fontFamily: 'inherit',
};

/** The tall remark box with the count of typed characters against its limit beneath. */
export function RemarkField({ hint, onSaved }: { hint: string; onSaved: (text: string) => void }) {
  const [text, setText] = useState('');
  useSavedField(text, onSaved);
  return (
    <div className={styles.box}>
      <textarea
        aria-label={hint}
        placeholder={hint}
        value={text}
        rows={8}
        onChange={(e) => setText(filterInput(e.target.value, { maxLength: REMARK_MAX }))}
        style={REMARK_STYLE}
      />
      <div data-testid="feedback-counter" className={styles.counter}>
        {`${charCount(text)}/${REMARK_MAX}`}
      </div>
    </div>
  );
}
