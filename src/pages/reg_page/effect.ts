import { mobileNumber, PasswordFormEffect } from '../../components/verify_code/code_form';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The registration form's checks and backend calls. Holds no state. */
export class RegPageEffect extends PasswordFormEffect {
  protected readonly badPassword = '请输入正确格式的密码';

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
    return Api.regMember({
      mobile: mobileNumber(mobile),
      answer,
      password,
      invitationcode: invitationCode,
      tradeId,
      registrationId,
      wxopenid: wxOpenId,
    });
  }
}
