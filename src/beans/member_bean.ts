// The signed-in member's record.
import { asObject, intValue, realValue, textValue } from './json_reader';

/** The member record of the signed-in member. */
export class MemberBean {
  memid: number | undefined = undefined;
  mobile: number | undefined = undefined;
  nickname: string | undefined = undefined;
  /** Never taken from an answer: nothing needs it, and it must not sit in the session's record. */
  password: string | undefined = undefined;
  balance: number | undefined = undefined;
  status: number | undefined = undefined;
  /** Registration time; the free-order offer counts down from it. */
  creattime: string | undefined = undefined;
  contactlv: number | undefined = undefined;
  invitationcode: string | undefined = undefined;
  clientid: number | undefined = undefined;
  /** 1 "会员", 2 "代理", 3 "合伙人". */
  roleid: number | undefined = undefined;
  token: string | undefined = undefined;
  image: string | undefined = undefined;
  wxopenid: string | undefined = undefined;
  /** Empty until the Taobao authorisation is done. */
  relationId: number | undefined = undefined;
  registration_id: string | undefined = undefined;
  parentid: number | undefined = undefined;
  /** Filled by the session store from the inviter's record, never from JSON. */
  parentNickname: string | undefined = undefined;
  basic: number | undefined = undefined;
  plus: number | undefined = undefined;

  /** The inviter's id under the camel-case name some callers use; the key is "parentid". */
  get parentId(): number | undefined {
    return this.parentid;
  }

  static fromJson(this: void, json: unknown): MemberBean {
    const o = asObject(json) ?? {};
    const b = new MemberBean();
    b.memid = intValue(o['memid']);
    b.mobile = intValue(o['mobile']);
    b.nickname = textValue(o['nickname']);
    b.balance = realValue(o['balance']);
    b.status = intValue(o['status']);
    b.creattime = textValue(o['creattime']);
    b.contactlv = intValue(o['contactlv']);
    b.invitationcode = textValue(o['invitationcode']);
    b.clientid = intValue(o['clientid']);
    b.roleid = intValue(o['roleid']);
    b.token = textValue(o['token']);
    b.image = textValue(o['image']);
    b.wxopenid = textValue(o['wxopenid']);
    b.relationId = intValue(o['relationId']);
    b.registration_id = textValue(o['registration_id']);
    b.parentid = intValue(o['parentid']);
    b.plus = realValue(o['plus']);
    b.basic = realValue(o['basic']);
    return b;
  }
}
