// The look shared by the account forms: a white page with the app bar, rows
// of an icon and a rounded grey field, and the orange gradient buttons.

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { asset } from '../../assets';
import { StatusBarFacility } from '../../platform/statusBar';
import { CancelFocusWidget } from '../cancel_keyboard_focus';
import { AppBar, AppPage } from '../page_frame';
import styles from './index.module.css';
import { cutToLength } from './text_length';

export * from './checks';
export * from './form_key';
export * from './submit_guard';
export * from './text_length';

/** Dark status-bar icons over the white page. */
export function useDarkStatusBar(): void {
  useEffect(() => {
    void StatusBarFacility.setDarkIcons().catch(() => undefined);
  }, []);
}

export interface FormPageProps {
  title: string;
  /** False for a form that fits the screen and must not scroll. */
  scroll?: boolean;
  children?: ReactNode;
}

/** The white form page with its app bar; a tap outside a field closes the keyboard. */
export function FormPage({ title, scroll = true, children }: FormPageProps) {
  useDarkStatusBar();
  return (
    <AppPage bar={<AppBar title={title} />} body={scroll ? 'scroll' : 'fixed'}>
      <div className={styles.page}>
        <CancelFocusWidget className={styles.fields}>{children}</CancelFocusWidget>
      </div>
    </AppPage>
  );
}

export type Keyboard = 'phone' | 'number' | 'visiblePassword' | 'text';

export interface FormFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: Keyboard;
  digitsOnly?: boolean;
  maxLength?: number;
  hidden?: boolean;
  name?: string;
  autoComplete?: string;
}

/** Keeps what the field's filters allow: digits only, and no more than the limit. */
export function filterInput(
  text: string,
  { digitsOnly, maxLength }: { digitsOnly?: boolean; maxLength?: number },
): string {
  let out = digitsOnly ? text.replace(/\D+/g, '') : text;
  if (maxLength !== undefined) out = cutToLength(out, maxLength);
  return out;
}

const INPUT_MODES: Record<Keyboard, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
  text: 'text',
};

/** The class of the field's box, for a page's own field. */
export const FIELD_CLASS = styles.field;

/** A light-grey rounded box without underline, holding one text field. */
export function FormField({
  hint,
  value,
  onChange,
  keyboard = 'text',
  digitsOnly,
  maxLength,
  hidden,
  name,
  autoComplete = 'off',
}: FormFieldProps) {
  return (
    <input
      name={name}
      aria-label={hint}
      placeholder={hint}
      value={value}
      type={hidden ? 'password' : 'text'}
      inputMode={INPUT_MODES[keyboard]}
      // No browser limit: it counts UTF-16 units (an emoji as two) and would cut a
      // pasted "138-0000-0001" before its separators go; the filter cuts by characters.
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => onChange(filterInput(e.target.value, { digitsOnly, maxLength }))}
      className={styles.field}
    />
  );
}

export interface FormRowProps {
  /** Asset path of the row's icon; none leaves the field the whole width. */
  icon?: string;
  children?: ReactNode;
}

export function FormRow({ icon, children }: FormRowProps) {
  return (
    <div className={styles.row}>
      {icon && <FieldIcon icon={icon} />}
      {children}
    </div>
  );
}

/** The small picture at the left of a field. */
export function FieldIcon({ icon }: { icon: string }) {
  return <img src={asset(icon)} alt="" aria-hidden="true" className={styles.icon} />;
}

export interface GradientButtonProps {
  label: string;
  grey: boolean;
  onTap: () => void;
  /** Size and shape. */
  className?: string;
  style?: CSSProperties;
  type?: 'button' | 'submit';
}

/** White label on the orange gradient, flat grey while its flag is set. */
export function GradientButton({
  label,
  grey,
  onTap,
  className,
  style,
  type = 'button',
}: GradientButtonProps) {
  const look = `${styles.gradientButton} ${grey ? styles.busy : styles.idle}`;
  return (
    <button
      type={type}
      onClick={onTap}
      aria-disabled={grey}
      aria-busy={grey}
      className={className === undefined ? look : `${look} ${className}`}
      style={style}
    >
      {label}
    </button>
  );
}

/** The class of the wide pill of a form's main button. */
export const WIDE_BUTTON_CLASS = styles.wide;

/** The wide submit button below a form. */
export function SubmitButton(props: Omit<GradientButtonProps, 'className' | 'style'>) {
  return (
    <div className={styles.submit}>
      <GradientButton {...props} className={styles.wide} />
    </div>
  );
}

export interface TextRowProps {
  value: string;
  onChange: (text: string) => void;
}

export const MOBILE_FIELD = {
  hint: '请输入您的手机号',
  keyboard: 'phone',
  digitsOnly: true,
  maxLength: 11,
} as const;

/** The phone-number row the forms open with. */
export function MobileRow({ value, onChange }: TextRowProps) {
  return (
    <FormRow icon="assets/mobile.png">
      <FormField {...MOBILE_FIELD} value={value} onChange={onChange} />
    </FormRow>
  );
}

/** A hidden password field of at most 20 characters. */
export function PasswordRow({
  hint,
  value,
  onChange,
  autoComplete,
}: TextRowProps & { hint: string; autoComplete?: string }) {
  return (
    <FormRow icon="assets/pwd.png">
      <FormField
        hint={hint}
        value={value}
        onChange={onChange}
        keyboard="visiblePassword"
        maxLength={20}
        hidden
        autoComplete={autoComplete}
      />
    </FormRow>
  );
}
