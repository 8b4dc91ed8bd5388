// The request and check flow the SMS-code forms share: the phone and code
// checks and the gates every submit passes before it sends.

import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { BAD_CODE, BAD_MOBILE, CODE_PATTERN, MOBILE_PATTERN, PASSWORD_PATTERN } from '../form/checks';
import { submit, type BusyFlag, type SubmitRun } from '../form/submit_guard';
import type { PageHandle } from '../page_frame/page_handle';
import { NO_TRADE_ID, type VerifyCodeProvider } from './verify_code';

export { mobileNumber } from '../form/checks';

/** The code request of a form's effect. Holds no state. */
export class VerifyCodeEffect {
  getValidateNum({ mobile }: { mobile: string }): Promise<Envelope> {
    return Api.getValidateNum({ mobile });
  }
}

export interface PasswordFormInput {
  mobileNum?: string | null;
  validateNum?: string | null;
  password?: string | null;
  repassword?: string | null;
}

/** The checks' input from a form of phone, code, password and its repetition. */
export function passwordFormInput(form: {
  mobile: string;
  code: string;
  password: string;
  repassword: string;
}): PasswordFormInput {
  return {
    mobileNum: form.mobile,
    validateNum: form.code,
    password: form.password,
    repassword: form.repassword,
  };
}

/** The effect of a form that sets a password: phone, code, password and its repetition. */
export abstract class PasswordFormEffect extends VerifyCodeEffect {
  /** The message for a password that fails the pattern; each form words it its own way. */
  protected abstract readonly badPassword: string;

  /** The first failing check's message, or undefined when the form is acceptable. */
  inputValidate({ mobileNum, validateNum, password, repassword }: PasswordFormInput): string | undefined {
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return BAD_MOBILE;
    if (!CODE_PATTERN.test(validateNum ?? '')) return BAD_CODE;
    if (!PASSWORD_PATTERN.test(password ?? '')) return this.badPassword;
    if ((password ?? '') !== (repassword ?? '')) return '两次输入的密码不一致';
    return undefined;
  }
}

export interface CodeFormSubmit {
  /** Holds the trade id that goes with the typed code. */
  provider: VerifyCodeProvider;
  online?: boolean;
  /** The page's busy flag. */
  busy: BusyFlag;
  page: PageHandle;
  /** The first failing check's message, or undefined. */
  validate: () => string | undefined;
  /** Sends the form and handles the answer. */
  send: (tradeId: string, run: SubmitRun) => Promise<void>;
}

/** A tap on an SMS-code form's submit button, through the submit guard. */
export function submitCodeForm({
  provider,
  online,
  busy,
  page,
  validate,
  send,
}: CodeFormSubmit): Promise<void> {
  return submit({ busy, page, online, name: 'code form' }, async (run) => {
    const message = validate();
    if (message) {
      void toast({ message });
      return;
    }
    const tradeId = provider.tradeId;
    if (!tradeId) {
      void toast({ message: NO_TRADE_ID });
      return;
    }
    await send(tradeId, run);
  });
}
