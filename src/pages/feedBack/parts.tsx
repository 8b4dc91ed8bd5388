import { useState } from 'react';
import {
  charCount,
  FIELD_CLASS,
  FormField,
  filterInput,
  useSavedField,
  type Keyboard,
} from '../../components/form';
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
        className={`${FIELD_CLASS} ${styles.remark}`}
      />
      <div data-testid="feedback-counter" className={styles.counter}>
        {`${charCount(text)}/${REMARK_MAX}`}
      </div>
    </div>
  );
}
