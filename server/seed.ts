// Deterministic seed data: fixed ids, dates and texts, so tests can name entities.
import { clearDb, insert, type Db, type Row } from './db.ts';

export const SEED_NAMES = ['default', 'empty', 'paging', 'bench'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

/** Fixed people and values that tests and the report refer to. */
export const FIXTURES = {
  inviter: {
    memid: 1000,
    mobile: 13800000000,
    password: 'abc123',
    invitationcode: 'HG1000',
    token: 'tok-1000',
  },
  /** Has an inviter (1000), a Taobao relation, a bound WeChat account and a team. */
  first: {
    memid: 1001,
    mobile: 13800000001,
    password: 'abc123',
    invitationcode: 'HG1001',
    token: 'tok-1001',
    wxopenid: 'oWX_bound_1001',
    balance: 1288.5,
  },
  /** No inviter, no Taobao relation, no WeChat, no team. */
  second: {
    memid: 1002,
    mobile: 13800000002,
    password: 'abc123',
    invitationcode: 'HG1002',
    token: 'tok-1002',
    balance: 10,
  },
  /** Orders nobody owns yet, for order recovery. */
  unclaimedTradeIds: ['FIND0001', 'FIND0002', 'FIND0003'],
  /** A WeChat authorisation code whose open id is bound to the first member. */
  boundWxCode: 'bound_1001',
};

/** What 'paging' adds to 'default' ('bench' has it too). */
export const PAGING = {
  /**
   * A ninth top category of 120 goods, JD and Pinduoduo in turn (ids 161 to 280, the
   * first a JD good), sales falling with the id: pages of 50, 50 and 20 on the home tab,
   * 50 and 10 in each channel (JD the odd ids, Pinduoduo the even ones).
   */
  category: { id: 9, title: '百货', firstGoodId: 161, goods: 120 },
  /** A JD good on the free-order list without a coupon value. */
  freeOrderGoodId: 281,
  /** Navigation entries (banner type 2) in all; the grid adds the two channel entries. */
  navigationEntries: 11,
  /** The single-banner candidates (type 3); the later one, "限时秒杀", shows. */
  singleBanners: 2,
};

/**
 * What 'bench' adds to 'paging': Taobao and Tmall goods for the recommended list, posts, and for
 * the first member ten pages of direct invitees and of income records and over ten pages of orders.
 */
export const BENCH = {
  firstGoodId: 10001,
  taobaoGoods: 600,
  firstPostId: 1001,
  posts: 500,
  firstMemberId: 30001,
  directInvitees: 500,
  firstIncomeId: 10001,
  incomeRecords: 500,
  firstOrderId: 100001,
  ownOrders: 523,
};

const BASE = Date.UTC(2020, 9, 14, 9, 0, 0);

/** "yyyy-MM-dd HH:mm:ss", minutes before the fixed base time. */
export function timeText(minutesBefore: number): string {
  const d = new Date(BASE - minutesBefore * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(
    d.getUTCMinutes(),
  )}:${p(d.getUTCSeconds())}`;
}

const img = (kind: string, name: string | number) => `/static/img/${kind}/${name}.svg`;

const MATERIAL = (name: string) => `/static/material/${name}`;
const VIDEO = '/static/video/demo.mp4';

export interface CommunityPostSeed {
  id: number;
  minutesBefore: number;
  smallImages: string;
  video?: string;
  remark?: string | null;
  share: number;
  goodsId: number;
}

/**
 * The community posts the default seed adds before its sixty plain ones (newest
 * first): real JPEG and PNG files with a real clip, endings without a file name
 * extension the app knows, one and five pictures, a post with only its good's picture
 * and no text, and the share counts at the "万" boundary.
 */
export const COMMUNITY_POSTS: readonly CommunityPostSeed[] = [
  {
    id: 61,
    minutesBefore: 5,
    smallImages: [MATERIAL('post.jpg'), MATERIAL('post.png')].join(','),
    video: VIDEO,
    remark: '真实图片和视频：两张图片加一段视频。',
    share: 10000,
    goodsId: 1,
  },
  {
    id: 62,
    minutesBefore: 10,
    smallImages: [MATERIAL('post.jpeg'), MATERIAL('POST.JPG')].join(','),
    remark: '图片地址以 .jpeg 和 .JPG 结尾。',
    share: 12345,
    goodsId: 2,
  },
  {
    id: 63,
    minutesBefore: 15,
    smallImages: MATERIAL('post.png'),
    remark: '只有一张图片。',
    share: 8,
    goodsId: 3,
  },
  {
    id: 64,
    minutesBefore: 20,
    smallImages: [1, 2, 3, 4, 5].map((n) => img('post', `64-${n}`)).join(','),
    remark: '五张图片：第一行三张，第二行两张。',
    share: 99,
    goodsId: 4,
  },
  { id: 65, minutesBefore: 25, smallImages: '', remark: null, share: 0, goodsId: 5 },
];

function postRow(p: CommunityPostSeed): Row {
  return {
    id: p.id,
    goodsId: p.goodsId,
    share: p.share,
    createTime: timeText(p.minutesBefore),
    img: img('avatar', 2000 + p.id),
    updateTime: timeText(p.minutesBefore),
    memId: FIXTURES.inviter.memid,
    remark: p.remark ?? null,
    smallImages: p.smallImages,
    status: '0',
    type: 1,
    title: `社区推荐好物${p.id}`,
    video: p.video ?? '',
    pictUrl: img('goods', p.goodsId),
    truePrice: 9 + p.goodsId,
    commissionRate: 20,
    createBy: '禾谷小编',
  };
}

const CATEGORIES = ['女装', '男装', '美妆', '数码', '食品', '母婴', '家居', '运动'];
const SUBS = ['热卖', '新品', '精选'];
const SUB_IDS = CATEGORIES.flatMap((_, i) => SUBS.map((_s, j) => (i + 1) * 100 + j + 1));
const PLATFORM_NAMES = ['淘宝', '天猫', '京东', '拼多多'];
const ORDER_TYPES = ['淘宝', '天猫', '京东', '拼多多', '聚划算', '饿了么'];
const ITEMS = [
  '连衣裙',
  '运动鞋',
  '保温杯',
  '蓝牙耳机',
  '坚果礼盒',
  '纸尿裤',
  '收纳箱',
  '瑜伽垫',
  '口红',
  '充电宝',
];
const HOUSEHOLD_ITEMS = [
  '抽纸',
  '洗衣液',
  '保鲜袋',
  '衣架',
  '垃圾袋',
  '拖把',
  '毛巾',
  '牙膏',
  '香皂',
  '雨伞',
];

export function seedDb(db: Db, name: SeedName): void {
  clearDb(db);
  db.transaction(() => {
    seedCommon(db);
    if (name === 'empty') return;
    seedDefault(db);
    if (name === 'paging' || name === 'bench') seedPaging(db);
    if (name === 'bench') seedBench(db);
  })();
}

/** A top category and its three sub-categories (id × 100 + 1 to 3). */
function addCategory(db: Db, id: number, title: string): void {
  insert(db, 'categories', { id, title, parentId: 0, lv: 1, categoryId: 1000 + id, sort: id });
  SUBS.forEach((sub, j) => {
    const cid = id * 100 + j + 1;
    insert(db, 'categories', {
      id: cid,
      title: `${title}${sub}`,
      parentId: id,
      lv: 2,
      categoryId: 1000 + cid,
      sort: j,
    });
  });
}

/** What every seed has: the catalogue and the app information. */
function seedCommon(db: Db): void {
  CATEGORIES.forEach((title, i) => addCategory(db, i + 1, title));
  // Nine course types, one per tile picture: the default seed gives type 5 many
  // courses and types 6 to 9 none.
  const types = [
    ['新手必看', '1'],
    ['推广技巧', '2'],
    ['进阶课程', '3'],
    ['官方公告', '4'],
    ['案例分享', '5'],
    ['选品技巧', '6'],
    ['运营玩法', '7'],
    ['海报素材', '8'],
    ['常见问题', '9'],
  ];
  types.forEach(([label, value], i) => {
    insert(db, 'tkt_types', {
      dictCode: 30 + i,
      dictLabel: label,
      createTime: timeText(60 * 24 * 300),
      dictSort: i + 1,
      dictType: 'tkt_type',
      dictValue: value,
      listClass: '',
      isDefault: i === 0 ? 'Y' : 'N',
      status: '0',
      updateTime: null,
    });
  });
  ['连衣裙', '蓝牙耳机', '纸巾', '零食', '口红', '运动鞋', '手机壳', '洗衣液'].forEach((word, i) =>
    insert(db, 'hot_words', { id: i + 1, word }),
  );
  // Update offers by platform (1 Android, 2 iOS) and build number range.
  let vid = 1;
  for (const type of [1, 2]) {
    insert(db, 'versions', version(vid++, type, 100, 199, 1));
    insert(db, 'versions', version(vid++, type, 200, 299, 0));
  }
}

function version(id: number, type: number, minBuild: number, maxBuild: number, forceUpdate: number) {
  return {
    id,
    type,
    minBuild,
    maxBuild,
    forvercode: '300',
    path: type === 1 ? '/files/qvn.apk' : 'https://apps.apple.com/cn/app/id0000000000',
    updateTime: timeText(60 * 24),
    updates: forceUpdate
      ? '1. 重要安全更新，请立即升级\n2. 修复已知问题'
      : '1. 新增社区素材下载\n2. 优化首页加载速度',
    uptodate: forceUpdate,
    vercode: '300',
    vername: '3.0.0',
    versize: 524288,
    forceUpdate,
  };
}

/** An amount in yuan as the backend stores it: whole cents, no float noise (3 × 12.3 is 36.9). */
const yuan = (value: number) => Math.round(value * 100) / 100;

function member(memid: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    memid,
    mobile: 13900000000 + memid,
    nickname: `会员${memid}`,
    password: 'abc123',
    balance: 0,
    status: 0,
    creattime: timeText(60 * 24 * 30 + memid),
    contactlv: 0,
    invitationcode: `HG${memid}`,
    clientid: 1,
    roleid: 1,
    token: null,
    image: img('avatar', memid),
    wxopenid: null,
    relationId: null,
    registration_id: null,
    parentid: null,
    plus: 20,
    basic: 50,
    todayInCome: yuan((memid % 7) * 1.5),
    thisMonthInCome: yuan((memid % 11) * 12.3),
    todayChild: memid % 3,
    thisMonthChild: memid % 5,
    teamProgress: (memid % 10) / 10,
    nearChildTime: memid % 4 === 0 ? null : timeText(60 * (memid % 48)),
    validTime: memid % 3 === 0 ? null : timeText(60 * (memid % 72)),
    lastMonthInCome: yuan((memid % 9) * 8.8),
    lastMonthConfirmReceipt: yuan((memid % 9) * 6.6),
    valid: memid % 2,
    newFeeUsed: 0,
    ...extra,
  };
}

function seedDefault(db: Db): void {
  const F = FIXTURES;
  // Members: the inviter, the two named members, and the first member's team.
  insert(
    db,
    'members',
    member(F.inviter.memid, { ...F.inviter, nickname: '上级小禾', roleid: 3, balance: 5000 }),
  );
  insert(
    db,
    'members',
    member(F.first.memid, {
      ...F.first,
      nickname: '禾谷用户A',
      roleid: 2,
      parentid: F.inviter.memid,
      relationId: 2233445566,
      registration_id: '1a0018970a8b7c',
      newFeeUsed: 1,
    }),
  );
  insert(
    db,
    'members',
    member(F.second.memid, { ...F.second, nickname: '禾谷用户B', roleid: 1, creattime: timeText(60) }),
  );
  for (const t of [F.inviter.token, F.first.token, F.second.token])
    insert(db, 'tokens', { token: t, memid: Number(t.slice(4)) });
  // 60 direct invitees of the first member (every fifth an agent), 20 further down.
  for (let i = 1; i <= 60; i++)
    insert(db, 'members', member(1100 + i, { parentid: F.first.memid, roleid: i % 5 === 0 ? 2 : 1 }));
  for (let i = 1; i <= 20; i++)
    insert(
      db,
      'members',
      member(1200 + i, { parentid: 1100 + ((i - 1) % 4) + 1, roleid: i % 10 === 0 ? 2 : 1 }),
    );

  // Goods: 160, the four platforms in turn, each in runs of four with and without a coupon.
  for (let id = 1; id <= 160; id++) {
    const userType = (id - 1) % 4;
    const typeId = SUB_IDS[(id - 1) % SUB_IDS.length] ?? 101;
    const item = ITEMS[(id - 1) % ITEMS.length] ?? '好物';
    insert(db, 'goods', goodRow(id, userType, typeId, item, { newFee: id <= 6 ? 1 : 0 }));
  }

  // Banners: every type, every jump type; goods-detail ads (type 5) of jump types 1, 2 and 7.
  const banners: [number, number, string, string][] = [
    [1, 1, '爆款推荐', '1'],
    [1, 2, '双十一活动', ''],
    [1, 7, '外部活动', 'https://example.com/promo'],
    [1, 3, '收益中心', ''],
    [2, 4, '消息中心', ''],
    [2, 6, '我的订单', ''],
    [2, 3, '我的收益', ''],
    // The entry with id 8 opens the new-user free-order page.
    [2, 1, '新人免单', '2'],
    [2, 0, '敬请期待', ''],
    [3, 2, '新人专享', ''],
    [4, 7, '品牌特卖', 'https://example.com/brand'],
    [5, 1, '详情页推荐', '3'],
    [5, 2, '详情页活动', ''],
  ];
  addBanners(db, 1, banners);
  // A third goods-detail ad, an outside link; its id keeps clear of the banners 'paging' adds.
  addBanners(db, 30, [[5, 7, '详情页外链', 'https://example.com/detail-ad']]);

  // Favourites of the first member: 110 goods and one whose good is gone.
  for (let i = 1; i <= 110; i++)
    insert(db, 'collections', { id: i, createTime: timeText(i), memId: F.first.memid, goodsId: i });
  insert(db, 'collections', { id: 111, createTime: timeText(200), memId: F.first.memid, goodsId: 99999 });

  // Courses: 60 over the first four types, then 120 of type 5 (three pages of it).
  for (let id = 1; id <= 180; id++) {
    insert(db, 'tkts', {
      noticeId: id,
      click: (id * 53) % 3000,
      share: (id * 17) % 500,
      createTime: timeText(id * 60),
      img: img('course', id),
      noticeContent: `<p>第${id}课的内容。</p>`,
      noticeTitle: `第${id}课：推广入门${id}`,
      noticeType: id <= 60 ? String(((id - 1) % 4) + 1) : '5',
      shareTime: id,
      status: '0',
      updateTime: timeText(id * 30),
    });
  }

  // Community posts: 60, every sixth with a video.
  for (let id = 1; id <= 60; id++) {
    const goodsId = ((id - 1) % 160) + 1;
    insert(db, 'posts', {
      id,
      goodsId,
      share: (id * 977) % 30000,
      createTime: timeText(id * 45),
      img: img('avatar', 2000 + id),
      updateTime: timeText(id * 40),
      memId: F.inviter.memid,
      remark: `今日推荐第${id}款，券后更便宜，手慢无！`,
      smallImages: [1, 2, 3].map((n) => img('post', `${id}-${n}`)).join(','),
      status: '0',
      type: 1,
      title: `社区推荐好物${id}`,
      video: id % 6 === 0 ? '/static/video/demo.mp4' : '',
      pictUrl: img('goods', goodsId),
      truePrice: 9 + id,
      commissionRate: 20,
      createBy: '禾谷小编',
    });
  }

  // Posts of every shape the community card knows, newer than the sixty above.
  for (const post of COMMUNITY_POSTS) insert(db, 'posts', postRow(post));

  // Messages: notices (kind 0) and personal messages (kind 1) of the first member.
  let mid = 1;
  const variants = [
    null,
    '',
    JSON.stringify({ type: 1, content: '1' }),
    JSON.stringify({ type: 2, content: 'https://example.com/notice' }),
    JSON.stringify({ type: 3, content: '' }),
    JSON.stringify({ type: 4, content: '' }),
    JSON.stringify({ type: 6, content: '' }),
    JSON.stringify({ type: 7, content: 'https://example.com/out' }),
  ];
  // The first member's ten newest personal messages carry the odd links a message
  // may hold (the counts stay: they stand in for the plain ones).
  const oddLinks = [
    JSON.stringify({ type: 0, content: '' }),
    JSON.stringify({ type: 5, content: '' }),
    JSON.stringify({ type: 9, content: '' }),
    JSON.stringify({ type: '1', content: '12' }),
    JSON.stringify({ content: '12' }),
    '这不是JSON',
    JSON.stringify({ type: 1, content: '5&isNewFee=1' }),
    JSON.stringify({ type: 2, content: 'https://example.com/a b?q=1&r=2+3%25' }),
    JSON.stringify({ type: 7, content: 'http://example.com/plain' }),
    JSON.stringify({ type: 7, content: 'javascript:alert(1)' }),
  ];
  const jumpTypeOf = (variable: string | null) => {
    try {
      const type: unknown = variable ? (JSON.parse(variable) as { type?: unknown }).type : null;
      return typeof type === 'number' ? type : null;
    } catch {
      return null;
    }
  };
  const addMessages = (memId: number, kind: number, n: number, newest: readonly string[] = []) => {
    for (let i = 1; i <= n; i++) {
      const variable = newest[i - 1] ?? variants[i % variants.length] ?? null;
      insert(db, 'messages', {
        id: mid++,
        clientId: 1,
        title: kind === 0 ? `系统公告${i}` : `个人消息${i}`,
        content: kind === 0 ? `这是第${i}条公告。` : `您有一笔新的收益到账，第${i}条。`,
        adminId: 1,
        memId,
        type: kind,
        status: i % 3 === 0 ? 1 : 0,
        pTime: timeText(i * 15),
        jumpType: jumpTypeOf(variable),
        variable,
      });
    }
  };
  addMessages(F.first.memid, 0, 60);
  addMessages(F.first.memid, 1, 105, oddLinks);
  addMessages(F.second.memid, 0, 3);
  addMessages(F.second.memid, 1, 2);

  // Orders: 120 of the first member in every state and 3 odd ones, team orders, unclaimed ones.
  const states = [12, 14, 3, 13];
  let oid = 1;
  const addOrder = (memId: number | null, i: number, tradeId: string, odd: Row = {}) => {
    const goodsId = ((i - 1) % 160) + 1;
    insert(db, 'orders', {
      id: oid++,
      memId,
      tradeId,
      tbPaidTime: timeText(i * 20 + (memId ?? 0)),
      payPrice: i % 10 === 0 ? null : 20 + (i % 50),
      pubShareFee: 2 + (i % 5),
      itemImg: img('goods', goodsId),
      alipayTotalPrice: 25 + (i % 50),
      itemTitle: `订单商品${i} ${ITEMS[(i - 1) % ITEMS.length]}`,
      tradeParentId: `P${tradeId}`,
      tkStatus: states[(i - 1) % states.length],
      itemPrice: 30 + (i % 50),
      totalCommissionFee: i % 11 === 0 ? null : 1 + (i % 20) / 4,
      orderType: ORDER_TYPES[(i - 1) % ORDER_TYPES.length],
      ...odd,
    });
  };
  for (let i = 1; i <= 120; i++) addOrder(F.first.memid, i, `2020${String(100000 + i)}`);
  for (let i = 1; i <= 60; i++) addOrder(1100 + ((i - 1) % 30) + 1, i, `2021${String(100000 + i)}`);
  for (let i = 1; i <= 4; i++) addOrder(F.second.memid, i, `2022${String(100000 + i)}`);
  F.unclaimedTradeIds.forEach((t, i) => addOrder(null, i + 1, t));
  // The first member's three newest orders are odd rows, in a state no tab lists (1):
  // one plain, one with neither amount, one whose title runs past two lines.
  addOrder(F.first.memid, 1, '2020900001', { tkStatus: 1, tbPaidTime: timeText(3) });
  addOrder(F.first.memid, 2, '2020900002', {
    tkStatus: 1,
    tbPaidTime: timeText(2),
    payPrice: null,
    alipayTotalPrice: null,
  });
  addOrder(F.first.memid, 3, '2020900003', {
    tkStatus: 1,
    tbPaidTime: timeText(1),
    itemTitle: `订单商品长标题 ${'加厚保温不锈钢真空大容量户外运动水杯'.repeat(4)}`,
  });

  // Withdrawals of the first member: every state.
  for (let i = 1; i <= 24; i++)
    insert(db, 'cash_records', {
      id: i,
      memId: F.first.memid,
      aTime: timeText(i * 60 * 24),
      clientId: 1,
      alipayId: '13800000001',
      name: '张三',
      money: 10 * i,
      state: ((i - 1) % 4) + 1,
      adminId: i % 4 === 1 ? null : 1,
      hTime: i % 4 === 1 ? null : timeText(i * 60 * 24 - 60),
    });

  // Income records of the first member: estimated and settled; the order ids are not the records' own.
  for (let i = 1; i <= 70; i++)
    insert(db, 'income_records', {
      id: i,
      orderId: 9000 + i,
      memId: F.first.memid,
      money: Math.round((0.5 + i * 0.37) * 100) / 100,
      cTime: timeText(i * 90),
      type: i % 2,
    });

  for (const memId of [F.inviter.memid, F.first.memid]) {
    const k = memId === F.first.memid ? 1 : 2;
    setStat(db, memId, 'incomeCount', { today: 12.5 * k, thisMonth: 356.8 * k, lastMonth: 1024.35 * k });
    setStat(db, memId, 'comTotal', {
      totalConfirmReceipt: 5210.4 * k,
      thisMonthConfirmReceipt: 320.1 * k,
      lastMonthConfirmReceipt: 870.25 * k,
      notConfirmReceipt: 156.7 * k,
    });
    const figures = (m: number) => ({
      totalCommissions: 18.6 * m,
      totalOrders: 9 * m,
      myCommissions: 6.2 * m,
      myOrders: 3 * m,
      teamCommissions: 12.4 * m,
      teamOrders: 6 * m,
    });
    setStat(db, memId, 'comToday', figures(k));
    setStat(db, memId, 'comThisMonth', figures(k * 20));
  }

  // The next level's targets: a member's (role 1) to become an agent, an agent's to become a partner.
  for (const [id, r1, r3, r5, r6] of [
    [1, 20, 0, 500, 0],
    [2, 0, 10, 0, 10000],
  ])
    insert(db, 'level_tasks', {
      id,
      requirement1: r1,
      requirement2: 0,
      requirement3: r3,
      requirement4: 0,
      requirement5: r5,
      requirement6: r6,
    });
}

/** Banners [type, jumpType, title, url] from id `firstId` on, placed in that order. */
function addBanners(db: Db, firstId: number, banners: [number, number, string, string][]): void {
  banners.forEach(([type, jumpType, title, url], i) => {
    const id = firstId + i;
    insert(db, 'banners', {
      id,
      title,
      url,
      imgUrl: img('banner', id),
      startTime: '2020-10-01 00:00:00',
      endTime: '2030-12-31 23:59:59',
      status: 1,
      clientId: 1,
      postion: id - 1,
      type,
      jumpType,
    });
  });
}

/** One good; price, coupon (in runs of four with and without), sales and pictures follow from its id. */
function goodRow(id: number, userType: number, typeId: number, item: string, extra: Row = {}): Row {
  const price = 19.9 + ((id * 37) % 200);
  const coupon = Math.floor((id - 1) / 4) % 2 === 0 ? 5 + (id % 4) * 5 : 0;
  const itemId = 600000000000 + id;
  return {
    id,
    searchValue: null,
    createBy: null,
    createTime: timeText(id * 30),
    updateBy: null,
    updateTime: timeText(id * 10),
    remark: null,
    couponStartTime: coupon ? '2020-10-01' : null,
    couponEndTime: coupon ? '2020-12-31' : null,
    infoDxjh: '{}',
    tkTotalSales: 1000 + ((id * 131) % 9000),
    couponId: coupon ? `c${id}` : null,
    itemId,
    title: `${PLATFORM_NAMES[userType]}好物${id}号 ${item}`,
    pictUrl: img('goods', id),
    smallImages: id % 5 === 0 ? null : [1, 2, 3].map((n) => img('goods', `${id}-${n}`)).join(','),
    reservePrice: Math.round((price + 30) * 100) / 100,
    zkFinalPrice: id % 7 === 0 ? null : Math.round((price + 10) * 100) / 100,
    userType,
    provcity: '浙江 杭州',
    itemUrl: goodsLink(userType, itemId),
    includeMkt: 'false',
    includeDxjh: 'false',
    commissionRate: 10 + (id % 6) * 5,
    volume: (id * 97) % 5000,
    sellerId: 880000 + id,
    couponTotalCount: coupon ? 10000 : 0,
    couponRemainCount: coupon ? (id % 9 === 0 ? 0 : 100 + id) : 0,
    couponInfo: coupon ? `满${coupon * 4}元减${coupon}元` : null,
    commissionType: 'MKT',
    shopTitle: `${PLATFORM_NAMES[userType]}${item}旗舰店`,
    url: goodsLink(userType, itemId),
    couponShareUrl:
      userType === 3 ? `/static/pdd_test.html?goodsId=${id}` : `${goodsLink(userType, itemId)}&coupon=1`,
    shopDsr: '4.8',
    couponAmount: coupon,
    isCommand: 0,
    typeId,
    subsidyRate: 0,
    truePrice: Math.round((price + 10 - coupon) * 100) / 100,
    bigTypeId: Math.floor(typeId / 100),
    newFee: 0,
    ...extra,
  };
}

/** 'default' and a category long enough to page through, more navigation entries and banners. */
function seedPaging(db: Db): void {
  const { category } = PAGING;
  addCategory(db, category.id, category.title);
  for (let n = 1; n <= category.goods; n++) {
    const id = category.firstGoodId + n - 1;
    const userType = n % 2 === 1 ? 2 : 3;
    const typeId = category.id * 100 + ((n - 1) % SUBS.length) + 1;
    const item = HOUSEHOLD_ITEMS[(n - 1) % HOUSEHOLD_ITEMS.length] ?? '百货';
    // Sales fall with the id, so every page of the category is known in advance.
    insert(db, 'goods', goodRow(id, userType, typeId, item, { volume: 3000 - n * 10 }));
  }

  const free = PAGING.freeOrderGoodId;
  const freeItemId = 600000000000 + free;
  insert(
    db,
    'goods',
    goodRow(free, 2, 402, '保温杯', {
      couponStartTime: null,
      couponEndTime: null,
      couponId: null,
      couponTotalCount: 0,
      couponRemainCount: 0,
      couponInfo: null,
      couponAmount: null,
      couponShareUrl: goodsLink(2, freeItemId),
      reservePrice: 39.9,
      zkFinalPrice: 19.9,
      truePrice: 19.9,
      newFee: 1,
    }),
  );

  // Six more navigation entries (11 in all) and a second single banner, placed after the others.
  addBanners(db, 14, [
    [2, 1, '每日爆款', '12'],
    [2, 7, '品牌闪购', 'https://example.com/flash'],
    [2, 2, '签到有礼', ''],
    [2, 3, '收益明细', ''],
    [2, 1, '9块9包邮', '20'],
    [2, 0, '更多活动', ''],
    [3, 7, '限时秒杀', 'https://example.com/seckill'],
  ]);
}

/** 'paging' and a long recommended list: Taobao and Tmall goods in turn over the default categories. */
function seedBench(db: Db): void {
  for (let n = 0; n < BENCH.taobaoGoods; n++) {
    const id = BENCH.firstGoodId + n;
    const typeId = SUB_IDS[n % SUB_IDS.length] ?? 101;
    insert(db, 'goods', goodRow(id, n % 2, typeId, ITEMS[n % ITEMS.length] ?? '好物'));
  }
  // Ten pages of posts in all, older than the default ones; every sixth with the clip.
  const existing = 60 + COMMUNITY_POSTS.length;
  for (let n = 0; n < BENCH.posts - existing; n++) {
    const id = BENCH.firstPostId + n;
    insert(
      db,
      'posts',
      postRow({
        id,
        minutesBefore: 60 * 45 + (n + 1) * 30,
        smallImages: [1, 2, 3].map((k) => img('post', `${id}-${k}`)).join(','),
        video: n % 6 === 5 ? VIDEO : '',
        remark: `社区好物第${id}条，券后更便宜！`,
        share: (id * 977) % 30000,
        goodsId: (n % 160) + 1,
      }),
    );
  }
  // The first member's long lists, after the default ones (60 invitees, 70 records, 123 orders).
  const first = FIXTURES.first.memid;
  for (let n = 0; n < BENCH.directInvitees - 60; n++)
    insert(db, 'members', member(BENCH.firstMemberId + n, { parentid: first, roleid: 1 }));
  for (let n = 0; n < BENCH.incomeRecords - 70; n++) {
    const id = BENCH.firstIncomeId + n;
    insert(db, 'income_records', {
      id,
      orderId: 90000 + n,
      memId: first,
      money: Math.round((0.3 + (n % 40) * 0.21) * 100) / 100,
      cTime: timeText(70 * 90 + (n + 1) * 45),
      type: n % 2,
    });
  }
  const states = [12, 14, 3, 13];
  for (let n = 0; n < BENCH.ownOrders - 123; n++) {
    const i = n + 1;
    insert(db, 'orders', {
      id: BENCH.firstOrderId + n,
      memId: first,
      tradeId: `2023${String(100000 + i)}`,
      tbPaidTime: timeText(120 * 20 + i * 25),
      payPrice: 20 + (i % 50),
      pubShareFee: 2 + (i % 5),
      itemImg: img('goods', (n % 160) + 1),
      alipayTotalPrice: 25 + (i % 50),
      itemTitle: `订单商品${i} ${ITEMS[n % ITEMS.length]}`,
      tradeParentId: `P2023${String(100000 + i)}`,
      tkStatus: states[n % states.length],
      itemPrice: 30 + (i % 50),
      totalCommissionFee: 1 + (i % 20) / 4,
      orderType: ORDER_TYPES[n % ORDER_TYPES.length],
    });
  }
}

function setStat(db: Db, memId: number, name: string, value: unknown): void {
  insert(db, 'stats', { memId, name, json: JSON.stringify(value) });
}

export function goodsLink(userType: number, itemId: number): string {
  switch (userType) {
    case 1:
      return `https://detail.tmall.com/item.htm?id=${itemId}`;
    case 2:
      return `https://item.jd.com/${itemId}.html?id=${itemId}`;
    case 3:
      return `https://mobile.yangkeduo.com/goods.html?id=${itemId}`;
    default:
      return `https://item.taobao.com/item.htm?id=${itemId}`;
  }
}
