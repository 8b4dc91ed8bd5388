import {
  BAD_CODE,
  BAD_MOBILE,
  CODE_PATTERN,
  MOBILE_PATTERN,
  PASSWORD_PATTERN,
} from '../../components/verify_code/verify_code';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The registration form's checks and backend calls. Holds no state. */
export class RegPageEffect {
  getValidateNum({ mobile }: { mobile: string }): Promise<Envelope> {
    return Api.getValidateNum({ mobile });
  }

  /** The first failing check's message, or undefined when the form is acceptable. */
  inputValidate({
    mobileNum,
    validateNum,
    password,
    repassword,
  }: {
    mobileNum?: string | null;
    validateNum?: string | null;
    password?: string | null;
    repassword?: string | null;
  }): string | undefined {
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return BAD_MOBILE;
    if (!CODE_PATTERN.test(validateNum ?? '')) return BAD_CODE;
    if (!PASSWORD_PATTERN.test(password ?? '')) return '请输入正确格式的密码';
    if ((password ?? '') !== (repassword ?? '')) return '两次输入的密码不一致';
    return undefined;
  }

  /** `invitationCode` null means the invitation row is not shown. */
  regMember({
    mobile,
    answer,
    password,
    invitationCode,
    tradeId,
    registrationId,
    wxOpenId,
  }: {
    mobile: string;
    answer: string;
    password: string;
    invitationCode: string | null;
    tradeId: string;
    registrationId: string;
    wxOpenId: string;
  }): Promise<Envelope> {
    const n = Number.parseInt(mobile, 10);
    return Api.regMember({
      mobile: Number.isSafeInteger(n) ? n : null,
      answer,
      password,
      invitationcode: invitationCode,
      tradeId,
      registrationId,
      wxopenid: wxOpenId,
    });
  }
}
