/*
 * Gives the password form its recovery message and request. The inherited effect does the checks,
 * while findBackPwd turns the typed phone number into a number before calling the backend.
 */
import { mobileNumber, PasswordFormEffect } from '../../components/verify_code/code_form';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The password-recovery form's checks and backend calls. Holds no state. */
export class FindBackPwdPageEffect extends PasswordFormEffect {
  protected readonly badPassword = '请输入正确的密码';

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
    return Api.findBackPwd({ answer, mobile: mobileNumber(mobile), password, tradeId });
  }
}
