// The app's own client against this backend: every Api call once, and every
// answer read by the data class its caller reads it with.
import { startBackend, type Backend } from './app.ts';
import { FIXTURES } from './seed.ts';

/**
 * Assigned once in `beforeAll` and shared by the hooks and the test, which also needs
 * `backend.url` to build the download address it expects.
 */
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` after
  // this await. The fixed `smsCode` is what `regMember` and `findBackPwd` later send as their
  // `answer`.
  backend = await startBackend({ port: 0, testMode: true, smsCode: '123456', downloadPauseMs: 0 });
  // Both origins are stubbed here, ahead of the dynamic `import` of the client inside the test. A
  // static import at the top would load that module before this hook runs, too early for any value
  // it reads while loading.
  vi.stubEnv('VITE_BACKEND_ORIGIN', backend.url);
  vi.stubEnv('VITE_WECHAT_API_ORIGIN', `${backend.url}/wxapi`);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
});

/**
 * Every field is optional so that an incomplete answer still type-checks and fails in the runtime
 * assertions instead.
 */
type Envelope = { code?: number; msg?: unknown; data?: unknown; [k: string]: unknown };

/** A successful envelope's data. */
function dataOf(e: Envelope): unknown {
  // A missing code is reported as a wrong type before its value is compared.
  expect(typeof e.code).toBe('number');
  // The server's own `msg` goes into the assertion text, so a refused call shows its reason.
  // `data` is returned unchecked, and null is a legal result here.
  expect(e.code, `msg: ${String(e.msg)}`).toBe(0);
  return e.data;
}

// One long sequential test, because the steps share one backend and build on each other: `cash`
// comes before `getCashRecord`, `regMember` before the team total, and the collection is added,
// listed and then deleted. Moving a step can change the figures that later ones expect.
it('answers every Api call with an envelope its caller can read', async () => {
  // Drops what is written through `console.log` during the run; `console.error` still prints.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { Api } = await import('../src/utils/api');
  const { GoodBean, GoodsDataBean } = await import('../src/beans/good_bean');
  const { FavGoodsDataBean } = await import('../src/beans/fav_good_bean');
  const { CategoryBean } = await import('../src/beans/category_bean');
  const { BannerBean } = await import('../src/beans/banner_bean');
  const { NewFeeBean } = await import('../src/beans/new_fee_bean');
  const { TktDataBean } = await import('../src/beans/tkt_bean');
  const { TktTypeBean } = await import('../src/beans/tkt_type_bean');
  const { TsqDataBean } = await import('../src/beans/tsq_bean');
  const { MessageListBean } = await import('../src/beans/message_bean');
  const { MemberBean } = await import('../src/beans/member_bean');
  const { MemberInfoBean } = await import('../src/beans/member_info_bean');
  const { TaskingBean } = await import('../src/beans/tasking_bean');
  const { VersionBean } = await import('../src/beans/version_bean');
  const { OrderListBean } = await import('../src/beans/order_bean');
  const { CashRecordListBean } = await import('../src/beans/cash_record_bean');
  const { IncomeRecordListBean } = await import('../src/beans/income_record_bean');
  const { TeamListBean } = await import('../src/beans/team_bean');

  const A = FIXTURES.first;
  const B = FIXTURES.second;
  // Goes through `dataOf`, so a refused login fails here and not at the first call that uses the
  // token.
  const signIn = async (mobile: number, password: string) => {
    const m = MemberBean.fromJson(dataOf(await Api.login({ mobile, password })));
    expect(m.memid).toBeTypeOf('number');
    return m.token!;
  };
  const token = await signIn(A.mobile, A.password);
  // Two sessions: the first member reads most of the seeded records, while the second claims the
  // free order, fills an empty collection list and gets the WeChat binding.
  const tokenB = await signIn(B.mobile, B.password);
  // `login` is entered by hand because `signIn` runs outside `check`.
  const called = new Set<string>(['login']);
  // Records the name, then hands back what the step returns so later steps can use it. The name is
  // a plain string that nothing ties to the method really called, so it must be spelled exactly
  // like the `Api` key for the coverage comparison at the end to work. A failing step rejects and
  // ends the test.
  const check = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    called.add(name);
    return run();
  };
  // `typeof null` is also 'object', hence the separate null check.
  const objectData = (e: Envelope) => {
    const d = dataOf(e);
    expect(d).toBeTypeOf('object');
    expect(d).not.toBeNull();
    return d as Record<string, unknown>;
  };
  // Refuses an empty list, which is what lets callers take element 0 without a further check.
  const listData = (e: Envelope) => {
    const d = dataOf(e);
    expect(Array.isArray(d)).toBe(true);
    expect((d as unknown[]).length).toBeGreaterThan(0);
    return d as unknown[];
  };

  // goods and content
  const goods = await check('getGoodsList', async () => {
    const page = GoodsDataBean.fromJson(
      dataOf(await Api.getGoodsList({ pageNum: 1, memId: A.memid, typeId: 0 })),
    );
    // With 160 goods at 50 a page there are four pages, the last holding 10, so page 1 must not be
    // marked as last. Its first good is reused by the detail, search, collection and share steps.
    expect([page.total, page.goodsList?.length, page.isLastPage]).toEqual([160, 50, false]);
    return page.goodsList![0]!;
  });
  await check('getCategroy', async () => {
    // `fromJson` is passed detached, so it runs without its class as `this` and also receives the
    // index as a second argument.
    const cats = listData(await Api.getCategroy()).map(CategoryBean.fromJson);
    expect(cats[0]!.childList![0]!.title).toBe('全部');
  });
  await check('getBanner', async () => {
    const banners = listData(await Api.getBanner()).map(BannerBean.fromJson);
    // Sets ignore order and repeats: types 1, 1, 2, 3, 4, 5 would pass, while a missing or an
    // extra type fails.
    expect(new Set(banners.map((b) => b.type))).toEqual(new Set([1, 2, 3, 4, 5]));
  });
  await check('getGoodDetail', async () => {
    const g = GoodBean.fromJson(
      objectData(await Api.getGoodDetail({ goodId: goods.id, isNewFee: 0, token })),
    );
    expect(g.id).toBe(goods.id);
  });
  await check('getRecommandGoods', async () => {
    const list = listData(await Api.getRecommandGoods({ memId: A.memid, typeId: goods.typeId })).map(
      GoodBean.fromJson,
    );
    expect(list[0]!.title).toBeTypeOf('string');
  });
  await check('getHotSearch', async () => expect(listData(await Api.getHotSearch())[0]).toBeTypeOf('string'));
  await check('findGoods', async () => {
    const g = GoodBean.fromJson(
      objectData(await Api.findGoods({ auth: '0'.repeat(32), content: goods.itemUrl })),
    );
    expect(g.id).toBe(goods.id);
    // Text that matches no good is answered with code 500 and the search words, stripped of their
    // 【】 brackets, in `msg`. `dataOf` would reject that code, so the envelope is compared
    // directly.
    const other = await Api.findGoods({ auth: '0'.repeat(32), content: '【夏季 连衣裙】' });
    expect([other.code, other.msg]).toEqual([500, '夏季 连衣裙']);
  });
  const types = await check('getTktType', async () =>
    listData(await Api.getTktType({ dictType: 'tkt_type' })).map(TktTypeBean.fromJson),
  );
  const course = await check('getTktList', async () => {
    const page = TktDataBean.fromJson(
      dataOf(
        await Api.getTktList({
          isAsc: 'desc',
          orderByColumn: 'click',
          pageNum: 1,
          noticeType: types[0]!.dictValue,
        }),
      ),
    );
    // The first type's `dictValue` was sent as `noticeType`, so a row of another type means the
    // filter was not applied.
    expect(page.tktList!.every((t) => t.noticeType === types[0]!.dictValue)).toBe(true);
    return page.tktList![0]!;
  });
  await check('shareTkt', async () => dataOf(await Api.shareTkt({ id: String(course.noticeId) })));
  await check('getCommunityList', async () => {
    const page = TsqDataBean.fromJson(dataOf(await Api.getCommunityList({ pageNum: 1 })));
    expect(page.list!.length).toBe(50);
    // The same call also serves community posts, told apart by `type: 1`; the course step before
    // it sends no type.
    dataOf(await Api.shareTkt({ id: page.list![0]!.id, type: 1 }));
  });
  const freeGood = await check('getNewFeeGoodsList', async () =>
    NewFeeBean.fromJson(listData(await Api.getNewFeeGoodsList())[0]),
  );
  await check('isNewFee', async () => expect(dataOf(await Api.isNewFee({ token: tokenB }))).toBe(true));
  // Claiming must flip the answer: `isNewFee` was true for this member one step earlier and has to
  // be false afterwards, so the two steps cannot be swapped.
  await check('getNewFee', async () => {
    dataOf(await Api.getNewFee({ goodsId: freeGood.id, token: tokenB }));
    expect(dataOf(await Api.isNewFee({ token: tokenB }))).toBe(false);
  });
  await check('addCollection', async () =>
    dataOf(await Api.addCollection({ goodId: goods.id, token: tokenB })),
  );
  const fav = await check('getCollectionList', async () => {
    const page = FavGoodsDataBean.fromJson(
      dataOf(await Api.getCollectionList({ pageNum: 1, token: tokenB })),
    );
    // Exact equality requires that this member had no favourites before `addCollection`.
    expect(page.list!.map((f) => f.goods!.id)).toEqual([goods.id]);
    return page.list![0]!;
  });
  // Deletion takes the id of the collection row, `fav.id`, not the id of the good inside it.
  await check('delCollections', async () =>
    dataOf(await Api.delCollections({ idListString: String(fav.id), token: tokenB })),
  );
  await check('getGoodShareInfo', async () => {
    const d = objectData(await Api.getGoodShareInfo({ goodId: goods.id, token }));
    expect([typeof d.imgUrl, typeof d.content]).toEqual(['string', 'string']);
  });
  await check('getGenerateUrl', async () => {
    const b = BannerBean.fromJson(objectData(await Api.getGenerateUrl({ id: 2, token })));
    expect(b.url).toMatch(/^http/);
  });

  // account, session and app information
  const tradeId = await check('getValidateNum', async () => {
    const d = dataOf(await Api.getValidateNum({ mobile: '13700000001' }));
    expect(d).toBeTypeOf('string');
    return d as string;
  });
  await check('regMember', async () => {
    const m = MemberBean.fromJson(
      objectData(
        await Api.regMember({
          mobile: 13700000001,
          answer: '123456',
          password: 'pass1234',
          invitationcode: A.invitationcode,
          tradeId,
          registrationId: '',
          wxopenid: '',
        }),
      ),
    );
    // Registering with the first member's invitation code makes that member the parent, which is
    // also why `getMyTeam` later counts one more.
    expect(m.parentid).toBe(A.memid);
  });
  await check('findBackPwd', async () => {
    const e = await Api.findBackPwd({ answer: '123456', mobile: 13700000001, password: 'pass5678', tradeId });
    expect(dataOf(e)).toBe(1);
  });
  await check('getMemberInfo', async () =>
    expect(MemberBean.fromJson(objectData(await Api.getMemberInfo({ token }))).memid).toBe(A.memid),
  );
  // Later steps go on using the same `token`, so the session must survive the password change.
  await check('changePwd', async () =>
    dataOf(await Api.changePwd({ oldPassword: A.password, password: 'abc1234', token })),
  );
  await check('changeMemberInfo', async () => {
    expect(dataOf(await Api.changeMemberInfo({ params: { nickname: '新昵称' }, token }))).toBe(1);
    expect(
      dataOf(
        await Api.changeMemberInfo({
          params: { invitationcode: FIXTURES.inviter.invitationcode },
          token: tokenB,
        }),
      ),
    ).toBe(1);
  });
  // WeChat answers carry no envelope, so the fields are read directly and `dataOf` is not used.
  // The openid is derived from the code: 'contract' gives 'oWX_contract'.
  const wx = await check('getWxAuthData', async () => {
    const d = await Api.getWxAuthData({ code: 'contract' });
    expect([typeof d.access_token, d.openid]).toEqual(['string', 'oWX_contract']);
    return d as { access_token: string; openid: string };
  });
  const profile = await check('getWxMemberInfo', async () => {
    const d = await Api.getWxMemberInfo({ token: wx.access_token, openid: wx.openid });
    expect([typeof d.nickname, typeof d.headimgurl]).toEqual(['string', 'string']);
    return d as { nickname: string; headimgurl: string };
  });
  await check('bindWx', async () =>
    dataOf(
      await Api.bindWx({
        openId: wx.openid,
        nickname: profile.nickname,
        headImg: profile.headimgurl,
        token: tokenB,
      }),
    ),
  );
  // Works only after `bindWx` has tied this openid to the second member, whose `memid` must come
  // back.
  await check('wxLogin', async () => {
    const m = MemberBean.fromJson(objectData(await Api.wxLogin({ wxOpenid: wx.openid })));
    expect(m.memid).toBe(B.memid);
  });
  await check('getParentInfo', async () =>
    expect(objectData(await Api.getParentInfo({ token })).nickname).toBe('上级小禾'),
  );
  await check('getInvitationData', async () =>
    expect(objectData(await Api.getInvitationData({ token })).imgUrl).toMatch(/^http/),
  );
  await check('memberSign', async () => dataOf(await Api.memberSign({ registrationId: 'device-1', token })));
  await check('getTasking', async () => {
    const t = TaskingBean.fromJson(objectData(await Api.getTasking({ token })));
    expect(t.plkTasks?.requirement3).toBeTypeOf('number');
  });
  await check('getRid', async () => {
    const m = MemberBean.fromJson(objectData(await Api.getRid({ sessionKey: 'tb-session', token: tokenB })));
    expect(m.relationId).toBeTypeOf('number');
  });
  await check('clientVersion', async () => {
    const v = VersionBean.fromJson(objectData(await Api.clientVersion({ forVerCode: '250', type: 1 })));
    expect([v.forceUpdate, v.path]).toEqual([0, `${backend.url}/files/qvn.apk`]);
    // No update for this type and build is still a success: code 0 with null data, so `dataOf` is
    // used where `objectData` would fail.
    expect(dataOf(await Api.clientVersion({ forVerCode: '1', type: 2 }))).toBeNull();
  });
  await check('getServiceInfo', async () => {
    const d = objectData(await Api.getServiceInfo());
    expect([typeof d.qq, typeof d.wx]).toEqual(['string', 'string']);
  });
  await check('feedback', async () =>
    dataOf(await Api.feedback({ content: '很好用', name: '张三', mobile: A.mobile, token })),
  );

  // money, orders, team and messages
  await check('cash', async () =>
    dataOf(await Api.cash({ name: '张三', alipayId: 'a@b.c', money: 100, token })),
  );
  await check('getCashRecord', async () => {
    const page = CashRecordListBean.fromJson(dataOf(await Api.getCashRecord({ pageNum: 1, token })));
    // The withdrawal of 100 requested in the previous step is expected as the first row;
    // `toMatchObject` leaves the other fields unchecked.
    expect(page.cashRecordList![0]).toMatchObject({ money: 100, state: 1 });
  });
  await check('getIncomeList', async () => {
    const page = IncomeRecordListBean.fromJson(dataOf(await Api.getIncomeList({ pageNum: 1, token })));
    expect(new Set(page.incomeRecordList!.map((r) => r.type))).toEqual(new Set([0, 1]));
  });
  await check('getIncomeCount', async () =>
    expect(objectData(await Api.getIncomeCount({ token })).today).toBeTypeOf('number'),
  );
  await check('comTotal', async () =>
    expect(objectData(await Api.comTotal({ token })).totalConfirmReceipt).toBeTypeOf('number'),
  );
  // `as const` keeps the two names as literal types, so `Api[name]` type-checks as a call.
  for (const name of ['comToday', 'comThisMonth'] as const)
    await check(name, async () =>
      expect(objectData(await Api[name]({ token })).teamOrders).toBeTypeOf('number'),
    );
  await check('getMyOrder', async () => {
    const page = OrderListBean.fromJson(dataOf(await Api.getMyOrder({ pageNum: 1, tkStatus: 12, token })));
    expect(page.orderList!.every((o) => o.tkStatus === 12)).toBe(true);
  });
  await check('getTeamOrder', async () => {
    const page = OrderListBean.fromJson(dataOf(await Api.getTeamOrder({ pageNum: 1, token })));
    expect(page.total).toBe(60);
  });
  await check('findBackOrder', async () =>
    dataOf(await Api.findBackOrder({ orderId: FIXTURES.unclaimedTradeIds[0], token })),
  );
  const member = await check('getMyTeam', async () => {
    const page = TeamListBean.fromJson(dataOf(await Api.getMyTeam({ type: 0, pageNum: 1, token })));
    expect(page.total).toBe(61); // the member registered above with this code
    return page.teamList![0]!;
  });
  await check('queryTeam', async () => {
    const page = TeamListBean.fromJson(
      dataOf(await Api.queryTeam({ childId: member.memid, pageNum: 1, token })),
    );
    expect(page.teamList!.length).toBeGreaterThan(0);
    // The second member is not entitled to this child's team, so any non-zero code is accepted as
    // the refusal.
    expect((await Api.queryTeam({ childId: member.memid, pageNum: 1, token: tokenB })).code).not.toBe(0);
  });
  await check('checkTeamMember', async () => {
    const info = MemberInfoBean.fromJson(
      objectData(await Api.checkTeamMember({ memId: member.memid, token })),
    );
    expect(info.directChild).toBeTypeOf('number');
  });
  const message = await check('getMsgList', async () => {
    const page = MessageListBean.fromJson(dataOf(await Api.getMsgList({ type: 1, pageNum: 1, token })));
    expect([page.total, page.list!.length]).toEqual([105, 50]);
    // Picks a message whose status is not 1, because `signReaded` must lower the unread count by
    // exactly one.
    return page.list!.find((m) => m.status !== 1)!;
  });
  // Taken before anything is marked as read, as the baseline for the next step.
  const unread = await check('getUnreadCount', async () => {
    const n = dataOf(await Api.getUnreadCount({ token }));
    expect(n).toBeTypeOf('number');
    return n as number;
  });
  await check('signReaded', async () => {
    dataOf(await Api.signReaded({ idsStr: String(message.id), isSys: false, token }));
    expect(dataOf(await Api.getUnreadCount({ token }))).toBe(unread - 1);
  });
  // Has to follow `signReaded`: once the count is 0, marking a single message could no longer
  // lower it.
  await check('setAllMessageRead', async () => {
    dataOf(await Api.setAllMessageRead({ token }));
    expect(dataOf(await Api.getUnreadCount({ token }))).toBe(0);
  });

  // `getOwnPropertyNames` also lists non-enumerable members such as static class methods, which
  // `Object.keys` would skip. The filter then drops non-functions such as a class's `name` and
  // `prototype`.
  const everyCall = Object.getOwnPropertyNames(Api).filter(
    (k) => typeof (Api as unknown as Record<string, unknown>)[k] === 'function',
  );
  // Comparing with an empty array makes a failure print the names of the calls that no step
  // covers.
  expect(everyCall.filter((k) => !called.has(k))).toEqual([]);
  // Guards the other direction: a misspelt extra name passed to `check` would push the set past
  // 55. A new `Api` method needs its own step and a higher number here.
  expect(called.size).toBe(55);
});
