// A newer version of the app.
import { asObject, intValue, textValue } from './json_reader';

/** A newer version of the app. */
export class VersionBean {
  forvercode: string | undefined = undefined;
  id: number | undefined = undefined;
  /** The package (Android) or the link to open (iOS). */
  path: string | undefined = undefined;
  type: number | undefined = undefined;
  updateTime: string | undefined = undefined;
  updates: string | undefined = undefined;
  uptodate: number | undefined = undefined;
  vercode: string | undefined = undefined;
  vername: string | undefined = undefined;
  versize: number | undefined = undefined;
  /** 1 when the update is forced. */
  forceUpdate: number | undefined = undefined;

  static fromJson(this: void, json: unknown): VersionBean {
    const o = asObject(json) ?? {};
    const b = new VersionBean();
    b.forvercode = textValue(o['forvercode']);
    b.id = intValue(o['id']);
    b.path = textValue(o['path']);
    b.type = intValue(o['type']);
    b.updateTime = textValue(o['updateTime']);
    b.updates = textValue(o['updates']);
    b.uptodate = intValue(o['uptodate']);
    b.vercode = textValue(o['vercode']);
    b.vername = textValue(o['vername']);
    b.versize = intValue(o['versize']);
    b.forceUpdate = intValue(o['forceUpdate']);
    return b;
  }
}
