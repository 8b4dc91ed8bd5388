/*
 * Checks the typed phone number and code, and sends the code request and the sign-in request. Both
 * answers go back unread, so the caller decides what counts as success.
 */
import {
  BAD_CODE,
  BAD_MOBILE,
  CODE_PATTERN,
  MOBILE_PATTERN,
  mobileNumber,
} from '../../components/form/checks';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The WeChat phone check's input check and backend calls. Holds no state. */
export class WxRegPageEffect {
  getValidateNum({ mobile }: { mobile: string }): Promise<Envelope> {
    return Api.getValidateNum({ mobile });
  }

  /**
   * Returns the message for the first field that fails, or undefined when both pass. The phone is
   * tested first, so two bad fields report only the phone; null and undefined are tested as empty
   * text.
   */
  inputValidate({
    mobileNum,
    validateNum,
  }: {
    mobileNum?: string | null;
    validateNum?: string | null;
  }): string | undefined {
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return BAD_MOBILE;
    if (!CODE_PATTERN.test(validateNum ?? '')) return BAD_CODE;
    return undefined;
  }

  wxLogin({
    answer,
    headImg,
    mobile,
    nickname,
    tradeId,
    wxOpenid,
  }: {
    answer: string;
    headImg: string | undefined;
    mobile: string;
    nickname: string | undefined;
    tradeId: string;
    wxOpenid: string | undefined;
  }): Promise<Envelope> {
    return Api.wxLogin({
      wxOpenid: wxOpenid ?? null,
      mobile: mobileNumber(mobile),
      answer,
      tradeId,
      nickname: nickname ?? null,
      headImg: headImg ?? null,
    });
  }
}
