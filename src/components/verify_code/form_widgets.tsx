import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '../../assets';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { readProvider, useWatch, type ProviderClass } from '../../core/notifier';
import { usePageContext } from '../../core/router';
import { StatusBarFacility } from '../../platform/statusBar';
import { MainProvider } from '../../provider';
import type { Envelope } from '../../utils/http';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import { ru } from '../../utils/screen';
import { popPage } from '../back_button';
import { CancelFocusWidget } from '../cancel_keyboard_focus';
import { requestVerifyCode, type VerifyCodeProvider } from './verify_code';

// The look shared by the account forms: a white page with a plain app bar,
// rows of an icon and a rounded grey field, and the orange gradient buttons.

export const BUTTON_GRADIENT = 'linear-gradient(to right, #F88600, #FF6102)';
export const BUTTON_GREY = '#DDDDDD';

/**
 * The page's place in the stack and a close that only closes while the page is
 * on top: an answer that arrives after the user went back must not close the page below.
 */
export function usePageGuard(): { isTop: () => boolean; close: () => void } {
  const page = usePageContext();
  const [guard] = useState(() => ({
    isTop: () => page.isActive(),
    close: () => {
      if (page.isActive()) popPage();
    },
  }));
  return guard;
}

export interface FormPageProps {
  title: string;
  /** False for a form that fits the screen and must not scroll. */
  scroll?: boolean;
  children?: ReactNode;
}

/** White page, app bar without shadow, centred title and the back arrow; a tap outside a field closes the keyboard. */
export function FormPage({ title, scroll = true, children }: FormPageProps) {
  useEffect(() => {
    void StatusBarFacility.setDarkIcons().catch(() => undefined);
  }, []);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF', '--border-width': '0' } as CSSProperties}>
          <button
            type="button"
            slot="start"
            aria-label="返回"
            onClick={popPage}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `0 ${ru(20)}`,
              lineHeight: 0,
              color: '#333333',
            }}
          >
            <MyIcon code={MyIcons.back} size={44} />
          </button>
          <IonTitle style={{ fontSize: ru(34), color: '#333333' }}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scroll} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <MyScrollBehavior>
          <div style={{ minHeight: '100%' }}>
            <CancelFocusWidget style={{ paddingTop: ru(60) }}>{children}</CancelFocusWidget>
          </div>
        </MyScrollBehavior>
      </IonContent>
    </>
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
}

/** Keeps what the field's filters allow: digits only, and no more than the limit. */
export function filterInput(
  text: string,
  { digitsOnly, maxLength }: { digitsOnly?: boolean; maxLength?: number },
): string {
  let out = digitsOnly ? text.replace(/\D+/g, '') : text;
  if (maxLength !== undefined) out = Array.from(out).slice(0, maxLength).join('');
  return out;
}

const INPUT_MODES: Record<Keyboard, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
  text: 'text',
};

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
}: FormFieldProps) {
  return (
    <input
      name={name}
      aria-label={hint}
      placeholder={hint}
      value={value}
      type={hidden ? 'password' : 'text'}
      inputMode={INPUT_MODES[keyboard]}
      maxLength={maxLength}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => onChange(filterInput(e.target.value, { digitsOnly, maxLength }))}
      style={{
        flex: 1,
        minWidth: 0,
        height: ru(84),
        boxSizing: 'border-box',
        padding: `0 ${ru(24)}`,
        border: '1px solid #E0E0E0',
        borderRadius: ru(12),
        background: '#F7F7F7',
        fontSize: ru(28),
        color: '#333333',
        outline: 'none',
      }}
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
    <div style={{ display: 'flex', alignItems: 'center', gap: ru(20), margin: `0 ${ru(50)} ${ru(40)}` }}>
      {icon && (
        <img
          src={asset(icon)}
          alt=""
          aria-hidden="true"
          style={{ width: ru(44), height: ru(44), objectFit: 'contain' }}
        />
      )}
      {children}
    </div>
  );
}

export interface GradientButtonProps {
  label: string;
  grey: boolean;
  onTap: () => void;
  style?: CSSProperties;
}

/** White label on the orange gradient, flat grey while its flag is set. */
export function GradientButton({ label, grey, onTap, style }: GradientButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={grey}
      style={{
        border: 'none',
        color: '#FFFFFF',
        background: grey ? BUTTON_GREY : BUTTON_GRADIENT,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** The wide submit button below a form. */
export function SubmitButton(props: Omit<GradientButtonProps, 'style'>) {
  return (
    <div style={{ margin: `${ru(60)} ${ru(50)} 0` }}>
      <GradientButton
        {...props}
        style={{ width: '100%', height: ru(88), borderRadius: ru(44), fontSize: ru(32) }}
      />
    </div>
  );
}

export interface VerifyCodeButtonProps {
  provider: ProviderClass<VerifyCodeProvider>;
  onTap: () => void;
}

/** "获取验证码", or the seconds left and "s" on grey while a countdown runs. Rebuilds on every notification. */
export function VerifyCodeButton({ provider, onTap }: VerifyCodeButtonProps) {
  const holder = useWatch(provider);
  return (
    <GradientButton
      label={holder.validateState ? `${holder.countDown}s` : '获取验证码'}
      grey={holder.validateState}
      onTap={onTap}
      style={{
        flex: 'none',
        width: ru(200),
        height: ru(84),
        borderRadius: ru(12),
        fontSize: ru(26),
        padding: 0,
      }}
    />
  );
}

const MOBILE_FIELD = {
  hint: '请输入您的手机号',
  keyboard: 'phone',
  digitsOnly: true,
  maxLength: 11,
} as const;
const CODE_FIELD = { hint: '请输入验证码', keyboard: 'number', digitsOnly: true, maxLength: 6 } as const;

export interface TextRowProps {
  value: string;
  onChange: (text: string) => void;
}

/** The phone-number row the forms open with. */
export function MobileRow({ value, onChange }: TextRowProps) {
  return (
    <FormRow icon="assets/mobile.png">
      <FormField {...MOBILE_FIELD} value={value} onChange={onChange} />
    </FormRow>
  );
}

export interface CodeRowProps extends TextRowProps {
  provider: ProviderClass<VerifyCodeProvider>;
  /** The phone number as typed, which the code is sent to. */
  mobile: string;
  /** The page effect's `getValidateNum`. */
  getValidateNum: (args: { mobile: string }) => Promise<Envelope>;
}

/** The SMS-code field with the code button beside it. */
export function CodeRow({ value, onChange, provider, mobile, getValidateNum }: CodeRowProps) {
  return (
    <FormRow icon="assets/check.png">
      <FormField {...CODE_FIELD} value={value} onChange={onChange} />
      <VerifyCodeButton
        provider={provider}
        onTap={() =>
          void requestVerifyCode({
            provider: readProvider(provider),
            online: readProvider(MainProvider).state,
            mobile,
            getValidateNum,
          })
        }
      />
    </FormRow>
  );
}

/** A hidden password field of at most 20 characters. */
export function PasswordRow({ hint, value, onChange }: TextRowProps & { hint: string }) {
  return (
    <FormRow icon="assets/pwd.png">
      <FormField
        hint={hint}
        value={value}
        onChange={onChange}
        keyboard="visiblePassword"
        maxLength={20}
        hidden
      />
    </FormRow>
  );
}
