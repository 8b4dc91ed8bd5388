import {
  BAD_MOBILE,
  BAD_PASSWORD,
  MOBILE_PATTERN,
  mobileNumber,
  PASSWORD_PATTERN,
} from '../../components/form/checks';
import { getDeviceId } from '../../platform/device';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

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
    return Api.login({ mobile: mobileNumber(mobile), password });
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
    if (!MOBILE_PATTERN.test(mobileNum ?? '')) return BAD_MOBILE;
    if (!PASSWORD_PATTERN.test(password ?? '')) return BAD_PASSWORD;
    return undefined;
  }
}
