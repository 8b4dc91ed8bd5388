// A course type.
import { asObject, intValue, textValue } from './json_reader';

/** A course type, one entry of the dictionary "tkt_type". */
export class TktTypeBean {
  /** The type's name. */
  dictLabel: string | undefined = undefined;
  createTime: string | undefined = undefined;
  dictCode: number | undefined = undefined;
  dictSort: number | undefined = undefined;
  dictType: string | undefined = undefined;
  /** The "noticeType" of the type's course list. */
  dictValue: string | undefined = undefined;
  listClass: string | undefined = undefined;
  /**
   * Text, not a boolean: any non-empty value is truthy, even "false", so compare it with a
   * literal.
   */
  isDefault: string | undefined = undefined;
  status: string | undefined = undefined;
  updateTime: string | undefined = undefined;

  /**
   * Each field is read on its own, so one of the wrong kind does not stop the rest from being
   * read.
   */
  static fromJson(this: void, json: unknown): TktTypeBean {
    const o = asObject(json) ?? {};
    const b = new TktTypeBean();
    b.dictLabel = textValue(o['dictLabel']);
    b.createTime = textValue(o['createTime']);
    b.dictCode = intValue(o['dictCode']);
    b.dictSort = intValue(o['dictSort']);
    b.dictType = textValue(o['dictType']);
    // Read as text just like `noticeType` in `TktBean`, so the two compare without conversion.
    b.dictValue = textValue(o['dictValue']);
    b.listClass = textValue(o['listClass']);
    b.isDefault = textValue(o['isDefault']);
    b.status = textValue(o['status']);
    b.updateTime = textValue(o['updateTime']);
    return b;
  }
}
