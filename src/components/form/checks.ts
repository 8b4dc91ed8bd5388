// The account forms' field checks. Patterns are searched and anchored at the
// end only; with the fields' digit filters and length limits the phone and
// code checks are exact, and a password passes when it ends in six or more
// ASCII letters or digits.

export const MOBILE_PATTERN = /1[0-9]\d{9}$/;
export const CODE_PATTERN = /\d{6}$/;
export const PASSWORD_PATTERN = /[0-9A-Za-z]{6,20}$/;

export const BAD_MOBILE = '请输入正确的手机号';
export const BAD_CODE = '请输入正确的验证码';
export const BAD_PASSWORD = '请输入正确的密码';

/** The phone number as the backend takes it; null when it is no safe integer. */
export function mobileNumber(mobile: string): number | null {
  const n = Number.parseInt(mobile, 10);
  return Number.isSafeInteger(n) ? n : null;
}
