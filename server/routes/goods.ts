// Goods, categories, banners, courses, community posts and favourites.
import { all, insert, one, type Row } from '../db.ts';
import { fail, intParam, ok, originOf, param, sortDirection, sqlPage } from '../envelope.ts';
import { timeText } from '../seed.ts';
import { nextSeq, type App, type Ctx, type State } from '../state.ts';
import { bannerJson, goodJson, newFeeJson, postJson, tktJson } from '../views.ts';

// Sorting comes from the query, so only these columns and directions are used.
const GOOD_ORDER = new Set(['volume', 'tkTotalSales', 'couponAmount', 'truePrice', 'id', 'createTime']);

/**
 * Loaded once per request, so marking a page of goods needs no query per row. Ids are turned into
 * numbers because a Set does not treat "5" and 5 as equal.
 */
function favouriteIds(state: State, memid: number | undefined): Set<number> {
  if (memid === undefined) return new Set();
  return new Set(
    all(state.db, 'SELECT goodsId FROM collections WHERE memId = ?', memid).map((r) => Number(r.goodsId)),
  );
}

/**
 * The favourites behind "memId" on the token-less lists, only when the request
 * also carries that member's own token: an id alone must not reveal them.
 */
function listFavourites(state: State, c: Ctx): Set<number> {
  const memid = intParam(c, 'memId');
  const token = c.req.header('x-token');
  if (memid === undefined || !token) return new Set();
  const row = one(state.db, 'SELECT memid FROM tokens WHERE token = ?', token);
  // A token that is unknown or belongs to someone else is no error: the list is still served, with
  // every item marked as not a favourite.
  return row && Number(row.memid) === memid ? favouriteIds(state, memid) : new Set();
}

export function goodsRoutes(app: App, state: State): void {
  const { db } = state;

  app.get('/app/goodsList', (c) => {
    const where: string[] = [];
    const args: unknown[] = [];
    const userType = intParam(c, 'userType');
    // 1 also lets through rows with 0, while 2 and 3 match only themselves. Any other value, or
    // none, leaves the list unfiltered.
    if (userType === 1) where.push('userType IN (0, 1)');
    else if (userType === 2 || userType === 3) where.push(`userType = ${userType}`);
    const typeId = intParam(c, 'typeId');
    if (typeId) {
      // The number of "?" marks must match the values pushed, in the same order. A big type
      // compares one column and needs one value; otherwise the id may match either column and is
      // pushed twice.
      where.push(intParam(c, 'isBigType') === 1 ? 'bigTypeId = ?' : '(typeId = ? OR bigTypeId = ?)');
      args.push(typeId);
      if (intParam(c, 'isBigType') !== 1) args.push(typeId);
    }
    if (intParam(c, 'isCoupon') === 1) where.push('couponAmount > 0');
    const title = param(c, 'title');
    if (title) {
      where.push("(title LIKE ? ESCAPE '\\' OR shopTitle LIKE ? ESCAPE '\\')");
      args.push(contains(title), contains(title));
    }
    const column = param(c, 'orderByColumn') ?? 'volume';
    // A column name cannot be bound as a "?" value, so it goes into the SQL text only after the
    // set has confirmed it. Anything else sorts by volume.
    const orderBy = GOOD_ORDER.has(column) ? column : 'volume';
    const favs = listFavourites(state, c);
    const origin = originOf(c);
    // The direction applies to the chosen column only; id then rises among equal values. Without
    // it, rows of equal volume could repeat or go missing from one page to the next.
    const query = { from: 'goods', where, args, orderBy: `${orderBy} ${sortDirection(c)}, id` };
    return ok(
      c,
      sqlPage(c, db, query, (r) => goodJson(origin, r, favs.has(Number(r.id)) ? 1 : 0)),
    );
  });

  app.get('/app/typeList', (c) => {
    // The tree has two levels: rows with parentId 0, and their direct children under childList. A
    // top category without children gets an empty list.
    const tops = all(db, 'SELECT * FROM categories WHERE parentId = 0 ORDER BY sort, id');
    const data = tops.map((t) => ({
      ...categoryJson(t),
      childList: all(db, 'SELECT * FROM categories WHERE parentId = ? ORDER BY sort, id', t.id).map(
        categoryJson,
      ),
    }));
    return ok(c, data);
  });

  app.get('/app/bannerList', (c) => {
    const origin = originOf(c);
    const rows = all(db, 'SELECT * FROM banners WHERE status = 1 ORDER BY type, postion, id');
    return ok(
      c,
      rows.map((r) => bannerJson(origin, r)),
    );
  });

  app.get('/auth/goods', (c) => {
    const id = intParam(c, 'id');
    const row = id === undefined ? undefined : one(db, 'SELECT * FROM goods WHERE id = ?', id);
    if (!row) return fail(c, 500, '商品不存在');
    const fav = favouriteIds(state, c.get('memid')).has(Number(row.id)) ? 1 : 0;
    return ok(c, goodJson(originOf(c), row, fav));
  });

  app.get('/app/tenGoodsList', (c) => {
    const typeId = intParam(c, 'typeId');
    let rows = all(
      db,
      'SELECT * FROM goods WHERE typeId = ? ORDER BY volume DESC, id LIMIT 10',
      typeId ?? -1,
    );
    // A type without goods, or a request without a usable typeId, falls back to the ten best
    // sellers of the whole table, so the strip is empty only when the table is.
    if (rows.length === 0) rows = all(db, 'SELECT * FROM goods ORDER BY volume DESC, id LIMIT 10');
    const favs = listFavourites(state, c);
    const origin = originOf(c);
    return ok(
      c,
      rows.map((r) => goodJson(origin, r, favs.has(Number(r.id)) ? 1 : 0)),
    );
  });

  app.get('/app/hotSearch', (c) =>
    ok(
      c,
      all(db, 'SELECT word FROM hot_words ORDER BY id').map((r) => r.word),
    ),
  );

  app.post('/app/findGoods', (c) => {
    const text = c.req.query('url') ?? '';
    const found = findGood(state, text);
    if (found) return ok(c, goodJson(originOf(c), found));
    // On failure the message field carries words to search for, not an error text. It is empty
    // when the copied text is a link that matched nothing.
    return fail(c, 500, searchTextFor(text));
  });

  app.get('/app/tktList', (c) => {
    const where: string[] = [];
    const args: unknown[] = [];
    const type = param(c, 'noticeType');
    if (type) {
      where.push('noticeType = ?');
      args.push(type);
    }
    const title = param(c, 'noticeTitle');
    if (title) {
      where.push("noticeTitle LIKE ? ESCAPE '\\'");
      args.push(contains(title));
    }
    const orderBy = { click: 'click', share: 'share', createTime: 'createTime' }[
      param(c, 'orderByColumn') ?? ''
    ];
    const origin = originOf(c);
    const query = {
      from: 'tkts',
      where,
      args,
      orderBy: `${orderBy ?? 'noticeId'} ${sortDirection(c)}, noticeId`,
    };
    return ok(
      c,
      sqlPage(c, db, query, (r) => tktJson(origin, r)),
    );
  });

  app.get('/app/tktType', (c) => {
    const dictType = param(c, 'dictType') ?? 'tkt_type';
    const rows = all(db, 'SELECT * FROM tkt_types WHERE dictType = ? ORDER BY dictSort', dictType);
    return ok(c, rows);
  });

  app.put('/app/tkt/share', (c) => {
    const id = intParam(c, 'id');
    // type 1: a community post; no type: a course.
    const isPost = intParam(c, 'type') === 1;
    // Zero changed rows means the id does not exist, which becomes the "not found" answer. A
    // course raises shareTime together with share; a post has only share raised.
    const changes = isPost
      ? db.prepare('UPDATE posts SET share = share + 1 WHERE id = ?').run(id ?? -1).changes
      : db
          .prepare('UPDATE tkts SET share = share + 1, shareTime = shareTime + 1 WHERE noticeId = ?')
          .run(id ?? -1).changes;
    return changes ? ok(c, null, '分享成功') : fail(c, 500, '内容不存在');
  });

  app.get('/app/communityList', (c) => {
    const orderBy = param(c, 'orderByColumn') === 'share' ? 'share' : 'createTime';
    const origin = originOf(c);
    // createTime is "yyyy-MM-dd HH:mm:ss", so text order is time order.
    const query = { from: 'posts', orderBy: `${orderBy} ${sortDirection(c)}, id` };
    return ok(
      c,
      sqlPage(c, db, query, (r) => postJson(origin, r)),
    );
  });

  app.get('/app/newFeeGoodsList', (c) => {
    const origin = originOf(c);
    return ok(
      c,
      all(db, 'SELECT * FROM goods WHERE newFee = 1 ORDER BY id').map((r) => newFeeJson(origin, r)),
    );
  });

  app.get('/auth/isNewFee', (c) => {
    const row = one(db, 'SELECT newFeeUsed FROM members WHERE memid = ?', c.get('memid'));
    // A missing row or a null flag is read as 1, so the answer is true only for a member known not
    // to have used the offer.
    return ok(c, Number(row?.newFeeUsed ?? 1) !== 1);
  });

  app.post('/auth/newFee', (c) => {
    const memid = c.get('memid');
    const row = one(db, 'SELECT newFeeUsed FROM members WHERE memid = ?', memid);
    if (Number(row?.newFeeUsed) === 1) return fail(c, 500, '您已领取过新人免单');
    // The goods are checked before the flag is set, so a wrong id does not use up the member's
    // single claim.
    const good = one(db, 'SELECT id FROM goods WHERE id = ? AND newFee = 1', intParam(c, 'goodsId') ?? -1);
    if (!good) return fail(c, 500, '该商品不是新人免单商品');
    db.prepare('UPDATE members SET newFeeUsed = 1 WHERE memid = ?').run(memid);
    return ok(c, null, '领取成功');
  });

  app.post('/auth/addCollection', (c) => {
    const memid = c.get('memid');
    const goodsId = intParam(c, 'goodsId');
    if (goodsId === undefined || !one(db, 'SELECT id FROM goods WHERE id = ?', goodsId))
      return fail(c, 500, '商品不存在');
    // The route is a switch: the first call adds the favourite and answers 1, the next removes it
    // and answers 0. The data field is thus the new state.
    const existing = one(db, 'SELECT id FROM collections WHERE memId = ? AND goodsId = ?', memid, goodsId);
    if (existing) {
      db.prepare('DELETE FROM collections WHERE id = ?').run(existing.id);
      return ok(c, 0, '已取消收藏');
    }
    insert(db, 'collections', { createTime: nowText(state), memId: memid, goodsId });
    return ok(c, 1, '收藏成功');
  });

  app.get('/auth/collectionList', (c) => {
    const memid = c.get('memid');
    const origin = originOf(c);
    // Paging runs over the favourites, not the goods, so the total counts saved entries and the
    // order follows when they were added.
    const query = {
      from: 'collections',
      where: ['memId = ?'],
      args: [memid],
      orderBy: `id ${sortDirection(c)}`,
    };
    return ok(
      c,
      sqlPage(c, db, query, (r) => {
        // A favourite whose goods row is gone stays in the list with goods set to null, which
        // keeps the page size and total in step. The mark is a fixed 1, since each row here is a
        // favourite.
        const good = one(db, 'SELECT * FROM goods WHERE id = ?', r.goodsId);
        return { ...r, goods: good ? goodJson(origin, good, 1) : null };
      }),
    );
  });

  app.delete('/auth/deleteCollections', (c) => {
    // Parts that are not plain digits are dropped: "3, 7,x" leaves 3 and 7. The request is refused
    // only when nothing remains.
    const ids = (param(c, 'ids') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number);
    if (ids.length === 0) return fail(c, 500, '请选择要删除的收藏');
    // The memId condition limits the deletion to the member's own favourites; an id owned by
    // someone else changes no row and adds nothing to n.
    const del = db.prepare('DELETE FROM collections WHERE id = ? AND memId = ?');
    let n = 0;
    // Either all the listed rows go or, if one statement throws, none do. The answer counts rows
    // really deleted, so "3,3" counts once.
    db.transaction(() => {
      for (const id of ids) n += del.run(id, c.get('memid')).changes;
    })();
    return ok(c, n, '删除成功');
  });

  app.get('/auth/shareInfo', (c) => {
    const good = one(db, 'SELECT * FROM goods WHERE id = ?', intParam(c, 'goodsId') ?? -1);
    if (!good) return fail(c, 500, '商品不存在');
    // Padded to at least four digits: goods 7 gives ￥HG0007￥, while a longer id is kept whole.
    const code = `￥HG${String(good.id).padStart(4, '0')}￥`;
    const content = [
      String(good.title),
      `【原价】${good.zkFinalPrice ?? good.reservePrice}元`,
      `【券后价】${good.truePrice}元`,
      `复制这段描述${code}打开手机淘宝即可领券购买`,
    ].join('\n');
    return ok(c, { imgUrl: `${originOf(c)}/static/img/share/${good.id}.svg`, content });
  });

  app.get('/auth/generateUrl', (c) => {
    const banner = one(db, 'SELECT * FROM banners WHERE id = ?', intParam(c, 'id') ?? -1);
    if (!banner) return fail(c, 500, '活动不存在');
    const origin = originOf(c);
    const b = bannerJson(origin, banner);
    // Only the answer gets this address, which names the banner and the member who shares it; the
    // banners table is not written.
    b.url = `${origin}/app/activity?id=${banner.id}&memId=${c.get('memid')}`;
    return ok(c, b);
  });
}

/** A LIKE pattern for text containing `words`; "%" and "_" typed by the user match only themselves. */
function contains(words: string): string {
  // The backslash is escaped too, because it is the escape sign itself. "50%" becomes "%50\%%".
  // The pattern works only in a LIKE that declares ESCAPE '\', as the queries here do.
  return `%${words.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/**
 * Picks the fields the app receives, so columns used only for ordering, such as sort, stay out of
 * the answer.
 */
function categoryJson(r: Row): Row {
  return { id: r.id, title: r.title, parentId: r.parentId, lv: r.lv, categoryId: r.categoryId };
}

function nowText(state: State): string {
  return timeText(-nextSeq(state));
}

/** A seeded good behind copied text: its link (by item id) or its exact title. */
function findGood(state: State, text: string): Row | undefined {
  // The id has to follow "?" or "&", so "?spm=1&id=42" gives 42. It counts only when the text also
  // names one of the shops below; with no matching item the search goes on by title.
  const id = /[?&]id=(\d+)/.exec(text)?.[1];
  if (id && /(taobao\.com|tmall\.com|jd\.com|yangkeduo\.com)/.test(text)) {
    const row = one(state.db, 'SELECT * FROM goods WHERE itemId = ?', Number(id));
    if (row) return row;
  }
  const title = text.trim();
  if (title === '') return undefined;
  // The second condition also finds goods whose title stands somewhere inside a longer copied
  // text. If several match, the lowest id wins.
  return one(
    state.db,
    "SELECT * FROM goods WHERE title = ? OR ? LIKE '%' || title || '%' ORDER BY id LIMIT 1",
    title,
    title,
  );
}

/**
 * What to search for instead: nothing (the copied text itself) for an unknown
 * link; the text in 【】 when there is one; otherwise the text, blanks collapsed.
 */
export function searchTextFor(text: string): string {
  const t = text.trim();
  if (/^https?:\/\//i.test(t) || t === '') return '';
  // Takes the first pair of brackets: "看看【苹果 5斤】好吃" gives "苹果 5斤". An empty pair does not match,
  // and this branch is not cut to 30.
  const bracket = /【([^】]+)】/.exec(t)?.[1];
  if (bracket) return bracket.trim();
  // Blanks are collapsed before the cut, so runs of spaces or line breaks do not use up the 30
  // characters.
  return t.replace(/\s+/g, ' ').slice(0, 30);
}
