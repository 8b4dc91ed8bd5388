// The SMS code every trade id of the local backend accepts. `make start` prints it
// by running this file, so the code shown and the code accepted are one value.
import { pathToFileURL } from 'node:url';

export const DEFAULT_SMS_TEST_CODE = '123456';

export function smsTestCode(env: NodeJS.ProcessEnv = process.env): string {
  return env.SMS_TEST_CODE ?? DEFAULT_SMS_TEST_CODE;
}

const script = process.argv[1];
if (script !== undefined && import.meta.url === pathToFileURL(script).href) console.log(smsTestCode());
