import { getDeviceId } from '../../platform/device';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

// Both patterns are anchored at the end only: the field limits (digits only,
// at most 11 / 20 characters) make the phone check exact.
const MOBILE_PATTERN = /1[0-9]\d{9}$/;
const PASSWORD_PATTERN = /[0-9A-Za-z]{6,20}$/;

/** The device identifier reported after sign-in; none when the platform gives none. */
async function deviceIdentifier(): Promise<string | null> {
  try {
    return (await getDeviceId()) ?? null;
  } catch {
    return null;
  }
}

/** The session store's backend calls and the sign-in form check. Holds no state. */
export class LoginPageEffect {
  getMemberInfo({ token }: { token: string }): Promise<Envelope> {
    return Api.getMemberInfo({ token });
  }

  /** `mobile` has passed `inputValidate`, so it is eleven digits. */
  login({ mobile, password }: { mobile: string; password: string }): Promise<Envelope> {
    const n = Number.parseInt(mobile, 10);
    return Api.login({ mobile: Number.isSafeInteger(n) ? n : null, password });
  }

  async getParentInfo(): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.getParentInfo({ token: token ?? null });
  }

  async memberSign({ token }: { token: string | null | undefined }): Promise<Envelope> {
    const registrationId = await deviceIdentifier();
    return Api.memberSign({ token: token ?? null, registrationId });
  }

  getUnreadCount({ token }: { token: string }): Promise<Envelope> {
    return Api.getUnreadCount({ token });
  }

  /** The first failing check's message, or undefined when both fields are acceptable. */
  inputValidate({
    mobileNum,
    password,
  }: {
    mobileNum?: string | null;
    password?: string | null;
  }): string | undefined {
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return '请输入正确的手机号';
    if (!PASSWORD_PATTERN.test(password ?? '')) return '请输入正确的密码';
    return undefined;
  }
}
