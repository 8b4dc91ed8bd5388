import { readProvider, useWatch, type ProviderClass } from '../../core/notifier';
import { MainProvider } from '../../provider';
import type { Envelope } from '../../utils/http';
import { FormField, FormRow, GradientButton, type TextRowProps } from '../form';
import styles from './code_row.module.css';
import { requestVerifyCode, type VerifyCodeProvider } from './verify_code';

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
      className={styles.codeButton}
    />
  );
}

const CODE_FIELD = { hint: '请输入验证码', keyboard: 'number', digitsOnly: true, maxLength: 6 } as const;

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
