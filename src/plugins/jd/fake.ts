import { exposeFake, FakeRecorder } from '../fakeCore';
import type { JdInitResult, JdPlugin } from './definitions';

/** Test-build JD SDK: records what it is asked to open. */
export class JdFake extends FakeRecorder implements JdPlugin {
  init(options: { appKey: string; appSecret: string }): Promise<JdInitResult> {
    // The secret is not kept in the record.
    this.record('init', { appKey: options.appKey });
    return Promise.resolve({ errorCode: '0', errorMessage: 'success' });
  }

  openUrl(options: { url: string; userInfo?: string }): Promise<void> {
    this.record('openUrl', options);
    return Promise.resolve();
  }
}

export function createJdFake(): JdFake {
  return exposeFake('jd', new JdFake());
}
