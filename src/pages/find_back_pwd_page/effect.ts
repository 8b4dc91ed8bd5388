import {
  BAD_CODE,
  BAD_MOBILE,
  CODE_PATTERN,
  MOBILE_PATTERN,
  PASSWORD_PATTERN,
} from '../../components/verify_code/verify_code';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The password-recovery form's checks and backend calls. Holds no state. */
export class FindBackPwdPageEffect {
  getValidateNum({ mobile }: { mobile: string }): Promise<Envelope> {
    return Api.getValidateNum({ mobile });
  }

  /** The first failing check's message, or undefined when the form is acceptable. */
  inputValidate({
    mobileNum,
    password,
    repassword,
    validateNum,
  }: {
    mobileNum?: string | null;
    password?: string | null;
    repassword?: string | null;
    validateNum?: string | null;
  }): string | undefined {
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return BAD_MOBILE;
    if (!CODE_PATTERN.test(validateNum ?? '')) return BAD_CODE;
    if (!PASSWORD_PATTERN.test(password ?? '')) return '请输入正确的密码';
    if ((password ?? '') !== (repassword ?? '')) return '两次输入的密码不一致';
    return undefined;
  }

  findBackPwd({
    answer,
    mobile,
    password,
    tradeId,
  }: {
    answer: string;
    mobile: string;
    password: string;
    tradeId: string;
  }): Promise<Envelope> {
    const n = Number.parseInt(mobile, 10);
    return Api.findBackPwd({ answer, mobile: Number.isSafeInteger(n) ? n : null, password, tradeId });
  }
}
