// Sign-in, registration, SMS codes, member record and settings, app information.
import { count, insert, one, update, type Row } from '../db.ts';
import { fail, fieldText, intParam, ok, originOf, param } from '../envelope.ts';
import { timeText } from '../seed.ts';
import { issueToken, memberRow, nextSeq, type App, type Ctx, type State } from '../state.ts';
import { memberJson } from '../views.ts';

/**
 * Eleven digits, the first of them 1, and nothing around them. A text that passes can be turned
 * into a number without loss, which is how members.mobile is looked up.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Never rejects on a bad body: broken JSON, a list, null or a bare value all become an empty
 * object. The handlers then see missing fields and answer with their own messages.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = fieldText;

/** An error text, or undefined when the trade id, phone and code belong together. */
function checkSms(state: State, tradeId: string, mobile: string, answer: string): string | undefined {
  if (!tradeId) return '请先获取验证码';
  const row = one(state.db, 'SELECT * FROM sms WHERE tradeId = ?', tradeId);
  // An unknown trade id and one requested for another phone give the same message. The phones are
  // compared as text, so the caller has to pass exactly the digits given to /app/message.
  if (!row || String(row.mobile) !== mobile) return '验证码已失效，请重新获取';
  if (answer !== String(row.code)) return '验证码错误';
  return undefined;
}

/**
 * The common ending of password login, registration and WeChat login. The member row must already
 * exist, because the result of memberRow is used without a check; newMember therefore runs first.
 */
function signedIn(c: Ctx, state: State, memid: number, msg = '登录成功') {
  issueToken(state, memid);
  return ok(c, memberJson(originOf(c), memberRow(state, memid)!), msg);
}

/**
 * Fills in a full member row and returns its id. The defaults come first and the caller's fields
 * last, so a caller can replace any of them. Sequence number 7 gives member 5007 with invitation
 * code HG5007; without a mobile the nickname ends in the last four digits of the id.
 */
function newMember(state: State, fields: Row & { mobile?: number }): number {
  const memid = 5000 + nextSeq(state);
  insert(state.db, 'members', {
    memid,
    nickname: `禾谷${String(fields.mobile ?? memid).slice(-4)}`,
    balance: 0,
    status: 0,
    creattime: timeText(-state.seq),
    contactlv: 0,
    invitationcode: `HG${memid}`,
    clientid: 1,
    roleid: 1,
    plus: 20,
    basic: 50,
    todayInCome: 0,
    thisMonthInCome: 0,
    todayChild: 0,
    thisMonthChild: 0,
    teamProgress: 0,
    lastMonthInCome: 0,
    lastMonthConfirmReceipt: 0,
    valid: 0,
    newFeeUsed: 0,
    ...fields,
  });
  return memid;
}

/** True when `memid` is `ancestor` or lies below it in the invitation tree. */
export function isBelow(state: State, memid: number, ancestor: number): boolean {
  // Walks upward from memid through parentid until it meets the ancestor or runs out of parents.
  // With 5003 invited by 5002 and 5002 by 5001, isBelow(5003, 5001) is true on the third pass. A
  // member counts as below itself.
  let cur: number | null = memid;
  // The limit ends the walk even if the parent links form a loop. An ancestor more than 99 steps
  // up is not found.
  for (let hops = 0; cur !== null && hops < 100; hops++) {
    if (cur === ancestor) return true;
    const row = one(state.db, 'SELECT parentid FROM members WHERE memid = ?', cur);
    // The loose comparison covers both a member without a parent and a parentid whose row is gone.
    cur = row?.parentid == null ? null : Number(row.parentid);
  }
  return false;
}

export function accountRoutes(app: App, state: State): void {
  const { db } = state;

  app.post('/app/login', async (c) => {
    const body = await jsonBody(c);
    // Number() accepts the phone as JSON text or as a JSON number.
    const row = one(db, 'SELECT memid, password FROM members WHERE mobile = ?', Number(body.mobile));
    // The password is null for members created by /app/wxLogin until they set one, and no password
    // signs them in before that. An unknown phone and a wrong password give the same answer.
    if (!row || row.password === null || row.password !== text(body.password))
      return fail(c, 500, '手机号或密码错误');
    return signedIn(c, state, Number(row.memid));
  });

  app.get('/app/message', (c) => {
    const mobile = param(c, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail(c, 500, '手机号格式错误');
    // Sequence number 42 gives "T00000042". The client sends this id back with the code, and
    // checkSms finds the row by it.
    const tradeId = `T${String(nextSeq(state)).padStart(8, '0')}`;
    insert(db, 'sms', { tradeId, mobile, code: state.smsCode });
    return ok(c, tradeId, '验证码已发送');
  });

  app.post('/app/register', async (c) => {
    const b = await jsonBody(c);
    const mobile = text(b.mobile);
    // All checks of this route come before newMember, so a refused registration leaves no member
    // row behind.
    if (!MOBILE.test(mobile)) return fail(c, 500, '手机号格式错误');
    const smsError = checkSms(state, text(b.tradeId), mobile, text(b.answer));
    if (smsError) return fail(c, 500, smsError);
    if (text(b.password).length < 6) return fail(c, 500, '密码至少6位');
    if (one(db, 'SELECT memid FROM members WHERE mobile = ?', Number(mobile)))
      return fail(c, 500, '该手机号已注册');
    // Stays null when no invitation code is sent. A code that matches nobody refuses the whole
    // registration, so the user can correct it rather than end up without a parent.
    let parentid: number | null = null;
    const code = text(b.invitationcode).trim();
    if (code) {
      const parent = one(db, 'SELECT memid FROM members WHERE invitationcode = ?', code);
      if (!parent) return fail(c, 500, '邀请码不存在');
      parentid = Number(parent.memid);
    }
    // An empty or missing id is stored as null and skips the check below. A real one may belong to
    // a single member only, because /app/wxLogin finds the member by it.
    const wxopenid = text(b.wxopenid) || null;
    if (wxopenid && one(db, 'SELECT memid FROM members WHERE wxopenid = ?', wxopenid))
      return fail(c, 500, '该微信已绑定其他账号');
    const memid = newMember(state, {
      mobile: Number(mobile),
      password: text(b.password),
      parentid,
      wxopenid,
      registration_id: text(b.registrationId) || null,
    });
    return signedIn(c, state, memid, '注册成功');
  });

  app.post('/app/changePasswordByMobile', (c) => {
    const mobile = param(c, 'mobile') ?? '';
    // No separate format check is needed: the phone must equal the one stored with the trade id,
    // and /app/message stores a phone only after MOBILE has accepted it.
    const smsError = checkSms(state, param(c, 'tradeId') ?? '', mobile, param(c, 'answer') ?? '');
    if (smsError) return fail(c, 500, smsError, 0);
    const password = param(c, 'password') ?? '';
    if (password.length < 6) return fail(c, 500, '密码至少6位', 0);
    // The number of changed rows tells whether the phone has a member; 0 leads to the "not
    // registered" answer. The old password is not asked for, so this also gives a first password
    // to a member created through WeChat.
    const n = db
      .prepare('UPDATE members SET password = ? WHERE mobile = ?')
      .run(password, Number(mobile)).changes;
    return n ? ok(c, 1, '修改成功') : fail(c, 500, '该手机号未注册', 0);
  });

  app.post('/app/wxLogin', (c) => {
    const openid = param(c, 'wxopenid');
    if (!openid) return fail(c, 500, '微信授权失败');
    // The app may call this route twice. A bound WeChat id signs in at once; otherwise the first
    // call is refused, and the second brings the phone, trade id and code.
    const bound = one(db, 'SELECT memid FROM members WHERE wxopenid = ?', openid);
    if (bound) return signedIn(c, state, Number(bound.memid));
    const mobile = param(c, 'mobile');
    // No member for this WeChat account yet: the app goes on to phone verification.
    if (!mobile) return fail(c, 500, '该微信未绑定手机号');
    const smsError = checkSms(state, param(c, 'tradeId') ?? '', mobile, param(c, 'answer') ?? '');
    if (smsError) return fail(c, 500, smsError);
    const existing = one(db, 'SELECT memid, wxopenid FROM members WHERE mobile = ?', Number(mobile));
    if (existing) {
      // A phone that already has a member is joined to this WeChat id rather than registered
      // again, but only while no other id is bound to it.
      if (existing.wxopenid) return fail(c, 500, '该手机号已绑定其他微信');
      update(db, 'members', 'memid', existing.memid, { wxopenid: openid });
      return signedIn(c, state, Number(existing.memid));
    }
    // The nickname fallback is repeated here because an undefined value in these fields would
    // still overwrite the default that newMember sets.
    const memid = newMember(state, {
      mobile: Number(mobile),
      password: null,
      wxopenid: openid,
      nickname: param(c, 'nickname') ?? `禾谷${mobile.slice(-4)}`,
      image: param(c, 'image') ?? null,
    });
    return signedIn(c, state, memid);
  });

  app.get('/auth/userInfo', (c) => ok(c, memberJson(originOf(c), memberRow(state, c.get('memid'))!)));

  app.put('/auth/userInfo', async (c) => {
    const memid = c.get('memid');
    const body = await jsonBody(c);
    const keys = Object.keys(body);
    // The app changes one of two things here; anything else is refused whole.
    const unknown = keys.filter((k) => k !== 'nickname' && k !== 'invitationcode');
    if (unknown.length) return fail(c, 400, `不支持修改: ${unknown.join(',')}`, 0);
    if (keys.length === 0) return fail(c, 400, '没有要修改的内容', 0);
    const me = memberRow(state, memid)!;
    // Every key is checked before anything is written: a refusal changes nothing.
    const patch: Row = {};
    // Testing for the key rather than its value means that an empty code sent on purpose is
    // refused, not ignored.
    if ('invitationcode' in body) {
      const code = text(body.invitationcode).trim();
      if (!code) return fail(c, 500, '请输入邀请码', 0);
      if (code === me.invitationcode) return fail(c, 500, '不能绑定自己的邀请码', 0);
      // The parent can be set once: after that this route refuses any other code.
      if (me.parentid !== null) return fail(c, 500, '您已绑定过邀请人', 0);
      const parent = one(db, 'SELECT memid FROM members WHERE invitationcode = ?', code);
      if (!parent) return fail(c, 500, '邀请码不存在', 0);
      // Keeps the invitation tree free of loops. If 5001 invited 5002 and then entered the code of
      // 5002, each would be above the other; isBelow(5002, 5001) is true, so it is refused.
      if (isBelow(state, Number(parent.memid), memid)) return fail(c, 500, '不能绑定自己团队成员的邀请码', 0);
      patch.parentid = parent.memid;
    }
    if ('nickname' in body) {
      // Trimmed before both checks, so a name of blanks counts as empty and outer blanks do not
      // use up the 20. The length is in UTF-16 units, so an emoji may count as two or more.
      const nickname = text(body.nickname).trim();
      if (!nickname) return fail(c, 500, '昵称不能为空', 0);
      if (nickname.length > 20) return fail(c, 500, '昵称不能超过20个字', 0);
      patch.nickname = nickname;
    }
    // The patch holds at least one column here: the body has a key, both known keys either fill
    // the patch or return, and other keys were refused above.
    update(db, 'members', 'memid', memid, patch);
    return ok(c, 1, '修改成功');
  });

  app.put('/auth/changePassword', (c) => {
    const memid = c.get('memid');
    const me = memberRow(state, memid)!;
    // A member without a password cannot use this route, since there is no old one to confirm;
    // /app/changePasswordByMobile works for them.
    if (me.password === null || param(c, 'oldPassword') !== me.password) return fail(c, 500, '原密码错误');
    const password = param(c, 'password') ?? '';
    if (password.length < 6) return fail(c, 500, '新密码至少6位');
    update(db, 'members', 'memid', memid, { password });
    return ok(c, 1, '密码修改成功');
  });

  app.put('/auth/bindwx', (c) => {
    const memid = c.get('memid');
    const openid = param(c, 'wxopenid');
    if (!openid) return fail(c, 500, '微信授权失败');
    // The member's own row is left out, so binding the same WeChat id again succeeds and can
    // refresh the name and picture.
    const other = one(db, 'SELECT memid FROM members WHERE wxopenid = ? AND memid <> ?', openid, memid);
    if (other) return fail(c, 500, '该微信已绑定其他账号');
    const patch: Row = { wxopenid: openid };
    const nickname = param(c, 'nickname');
    const image = param(c, 'image');
    // A name or picture that was not sent stays out of the patch and keeps its stored value.
    if (nickname) patch.nickname = nickname;
    if (image) patch.image = image;
    update(db, 'members', 'memid', memid, patch);
    return ok(c, 1, '绑定成功');
  });

  app.get('/auth/taobaoAuth', (c) => {
    const key = param(c, 'sessionKey');
    // The key is not checked further: a missing one, or one that starts with "bad", plays the
    // failed authorization, and any other succeeds.
    if (!key || key.startsWith('bad')) return fail(c, 500, '淘宝授权失败，请重试');
    const memid = c.get('memid');
    const me = memberRow(state, memid)!;
    // The id is given once and kept on later calls. Member 5007 gets 3300005007. The answer below
    // reads the row again, because "me" still holds the old null.
    if (me.relationId === null) update(db, 'members', 'memid', memid, { relationId: 3300000000 + memid });
    return ok(c, memberJson(originOf(c), memberRow(state, memid)!), '授权成功');
  });

  app.get('/auth/parentInfo', (c) => {
    const me = memberRow(state, c.get('memid'))!;
    const parent = me.parentid === null ? undefined : memberRow(state, Number(me.parentid));
    if (!parent) return fail(c, 500, '暂无上级');
    // Three fields are picked by hand, so the rest of the parent's row, password and phone
    // included, does not reach the child.
    return ok(c, { memid: parent.memid, nickname: parent.nickname, image: parent.image });
  });

  app.get('/auth/invitation', (c) => {
    const me = memberRow(state, c.get('memid'))!;
    const origin = originOf(c);
    // The picture is drawn by the /static/img route, and the link opens the shop page at /mall/,
    // which finds the member by the code in "u".
    return ok(c, {
      imgUrl: `${origin}/static/img/poster/${me.memid}.svg`,
      content: `我在禾谷栈省钱又赚钱，邀请码 ${me.invitationcode}，注册即享新人免单：${origin}/mall/?u=${me.invitationcode}`,
    });
  });

  app.get('/auth/sign', (c) => {
    const id = param(c, 'registrationId');
    if (id) update(db, 'members', 'memid', c.get('memid'), { registration_id: id });
    return ok(c);
  });

  app.get('/auth/tasking', (c) => {
    const me = memberRow(state, c.get('memid'))!;
    const memid = Number(me.memid);
    const roleid = Number(me.roleid);
    // Both counts look at members invited directly; those further down the tree are not included.
    const directValid = count(db, 'SELECT COUNT(*) FROM members WHERE parentid = ? AND valid = 1', memid);
    const directAgents = count(db, 'SELECT COUNT(*) FROM members WHERE parentid = ? AND roleid >= 2', memid);
    // A partner has no next level: no row, no targets.
    const plkTasks = one(db, 'SELECT * FROM level_tasks WHERE id = ?', roleid) ?? null;
    return ok(c, {
      id: memid,
      requirement1: directValid,
      requirement2: 0,
      requirement3: directAgents,
      memId: memid,
      taskId: roleid,
      requirement4: 0,
      requirement5: 268.5,
      requirement6: 3620.75,
      teamProgress: me.teamProgress,
      plkTasks,
    });
  });

  const version = (c: Ctx) => {
    const type = intParam(c, 'type');
    // A missing or non-numeric build gives NaN and is answered as up to date, so no update is
    // offered on an unreadable version.
    const build = Number(param(c, 'forvercode'));
    if (!Number.isFinite(build)) return ok(c, null, '已是最新版本');
    // Both ends of the range are included: a row for builds 1 to 9 matches build 9 but not 10.
    // Where ranges overlap, the row with the highest id wins. A missing type counts as 1.
    const row = one(
      db,
      'SELECT * FROM versions WHERE type = ? AND minBuild <= ? AND maxBuild >= ? ORDER BY id DESC LIMIT 1',
      type ?? 1,
      build,
      build,
    );
    if (!row) return ok(c, null, '已是最新版本');
    // The copy lets the two range columns be dropped from the answer; they serve only to choose
    // the row.
    const v: Row = { ...row };
    delete v.minBuild;
    delete v.maxBuild;
    if (typeof v.path === 'string' && v.path.startsWith('/')) v.path = originOf(c) + v.path;
    return ok(c, v);
  };
  app.get('/app/clientVersion', version);
  app.get('/app/version', version);

  app.get('/app/contact', (c) => ok(c, { qq: '800012345', wx: 'hegu_kefu' }));

  app.post('/auth/feedback', (c) => {
    const content = (param(c, 'content') ?? '').trim();
    if (!content) return fail(c, 500, '请输入反馈内容');
    insert(db, 'feedback', {
      memId: c.get('memid'),
      clientId: intParam(c, 'clientId') ?? 1,
      content,
      name: param(c, 'name') ?? null,
      ctInformation: param(c, 'ctInformation') ?? null,
      ctType: intParam(c, 'ctType') ?? 1,
      fbTime: param(c, 'fbTime') ?? null,
    });
    return ok(c, null, '感谢您的反馈');
  });
}
