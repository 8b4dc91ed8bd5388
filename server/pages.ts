// Pictures, web pages and the update package that the backend serves itself.
import { readFileSync } from 'node:fs';
import { stream } from 'hono/streaming';
import { all, one, type Cell } from './db.ts';
import { intParam, originOf, param } from './envelope.ts';
import type { App, State } from './state.ts';

/**
 * Null and undefined become empty text, and numbers go through String() first. All five characters
 * are replaced in one pass, so the "&" of a fresh "&lt;" is not escaped a second time.
 */
const escapeHtml = (s: Cell | undefined) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

/**
 * The title is escaped here, so callers pass it raw; escaping it earlier would show the entities
 * to the reader. The body goes in unchanged as markup, so plain text has to be escaped before it
 * is put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px}a{color:#f60}
.goods{display:flex;flex-wrap:wrap;gap:8px}.goods a{width:46%;text-decoration:none}.goods img{width:100%}</style>
</head><body>${body}</body></html>`;
}

/**
 * The same name gives the same colour on each call. Taking the remainder at every step keeps h
 * between 0 and 359: for "ab", 97 becomes (97 * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** A flat picture with a label; sizes by kind so banners look like banners. */
export function svgPicture(kind: string, name: string): string {
  // The drawing is laid out from these two numbers. A banner of 750 by 300 gets its circle at
  // (375, 130) with radius 60 and its label at y = 270. An unknown kind falls back to the 400
  // square.
  const [w, h] =
    kind === 'banner' ? [750, 300] : kind === 'poster' || kind === 'share' ? [600, 900] : [400, 400];
  const label = `${kind} ${name}`;
  // Kind and name are hashed together, so a banner and a poster of one name need not share a
  // colour. The circle takes the opposite hue: 225 for the ground gives 45 for the circle.
  const c = hue(label);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="hsl(${c},70%,60%)"/>
<circle cx="${w / 2}" cy="${h / 2 - 20}" r="${Math.min(w, h) / 5}" fill="hsl(${(c + 180) % 360},70%,85%)"/>
<text x="50%" y="${h - 30}" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text>
</svg>`;
}

/**
 * The keys are the ids that /app/notice accepts; an id without an entry gets the 404 page. The
 * body is markup and reaches the browser as written here.
 */
export const NOTICES: Record<number, { title: string; body: string }> = {
  10: {
    title: '用户协议',
    body: '<h1>禾谷栈用户协议</h1><p>欢迎使用禾谷栈。使用本应用即表示您同意本协议的全部条款。</p><p>一、账号注册与使用……</p><p>二、返利规则……</p>',
  },
  11: {
    title: '隐私权政策',
    body: '<h1>禾谷栈隐私权政策</h1><p>我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。</p><p>一、我们收集的信息……</p><p>二、信息的使用……</p>',
  },
};

/**
 * Real material files of community posts (made by scripts/make_test_material.mjs): one
 * JPEG under several endings, a PNG, and a short WebM clip at the posts' ".mp4" address.
 */
const MATERIAL: Record<string, { file: string; type: string }> = {
  'post.jpg': { file: 'post.jpg', type: 'image/jpeg' },
  'post.jpeg': { file: 'post.jpg', type: 'image/jpeg' },
  'POST.JPG': { file: 'post.jpg', type: 'image/jpeg' },
  'post.png': { file: 'post.png', type: 'image/png' },
};
export const DEMO_VIDEO = '/static/video/demo.mp4';

/**
 * Keyed by file name, so the three JPEG endings share one entry. Entries stay for the life of the
 * process: a file changed on disk shows only after a restart.
 */
const materialBytes = new Map<string, Uint8Array<ArrayBuffer>>();
function material(file: string): Uint8Array<ArrayBuffer> {
  let bytes = materialBytes.get(file);
  if (!bytes) {
    // The path is resolved against this module, so the working directory does not matter. The read
    // blocks, but only on the first request for a file; if it throws, nothing is cached and the
    // next request reads again.
    bytes = new Uint8Array(readFileSync(new URL(`./material/${file}`, import.meta.url)));
    materialBytes.set(file, bytes);
  }
  return bytes;
}

/** The update package: 16 chunks of 32 KiB, with a pause between them so progress shows. */
export const APK = { chunks: 16, chunkBytes: 32 * 1024 };

/**
 * The pause falls between chunks, so the default of 150 ms makes the download last at least 15 *
 * 150 = 2250 ms. A smaller value shortens it without changing the bytes sent.
 */
export function pageRoutes(app: App, state: State, downloadPauseMs = 150): void {
  const { db } = state;

  app.get('/static/img/:kind/:file', (c) => {
    const file = c.req.param('file');
    // The ending has to be checked before slice(0, -4), which drops the last four characters
    // whatever they are: "7.svg" is drawn with the name "7".
    if (!file.endsWith('.svg')) return c.notFound();
    c.header('cache-control', 'public, max-age=86400');
    return c.body(svgPicture(c.req.param('kind'), file.slice(0, -4)), 200, {
      'content-type': 'image/svg+xml',
    });
  });

  app.get('/static/material/:file', (c) => {
    const known = MATERIAL[c.req.param('file')];
    if (!known) return c.notFound();
    return c.body(material(known.file), 200, { 'content-type': known.type });
  });

  // WebM plays in every browser engine the tests use, whatever the address says.
  app.get(DEMO_VIDEO, (c) => c.body(material('demo.webm'), 200, { 'content-type': 'video/webm' }));

  app.get('/static/pdd_test.html', (c) => {
    const goodsId = param(c, 'goodsId') ?? '';
    // The id is written differently for each place it lands in: percent-encoded in the link,
    // HTML-escaped in the text. An id of "a&b" gives "goods_id=a%26b" here and "a&amp;b" in the
    // paragraph.
    const link = `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=${encodeURIComponent(goodsId)}`;
    // ?auto=1 makes the page go to the app link by itself, as coupon pages do.
    const auto = param(c, 'auto') === '1' ? `<script>location.href=${JSON.stringify(link)}</script>` : '';
    return c.html(
      page(
        '拼多多领券',
        `<h1>拼多多领券</h1><p>商品 ${escapeHtml(goodsId)}</p><p><a id="open-app" href="${escapeHtml(link)}">打开拼多多领券</a></p>${auto}`,
      ),
    );
  });

  app.get('/app/notice', (c) => {
    // A missing or non-numeric id becomes -1, which is no key of NOTICES, so it ends in the same
    // 404 as an unknown number.
    const notice = NOTICES[intParam(c, 'id') ?? -1];
    if (!notice) return c.html(page('页面不存在', '<p>页面不存在</p>'), 404);
    return c.html(page(notice.title, notice.body));
  });

  app.get('/app/tkt', (c) => {
    const tkt = one(db, 'SELECT * FROM tkts WHERE noticeId = ?', intParam(c, 'id') ?? -1);
    if (!tkt) return c.html(page('课程不存在', '<p>课程不存在</p>'), 404);
    // The count is raised inside SQL, after the 404 check, so only pages really shown are counted.
    // /app/tktList can sort by this column.
    db.prepare('UPDATE tkts SET click = click + 1 WHERE noticeId = ?').run(tkt.noticeId);
    return c.html(
      page(
        String(tkt.noticeTitle),
        `<h1>${escapeHtml(tkt.noticeTitle)}</h1><img src="${originOf(c)}${escapeHtml(tkt.img)}" width="100%"><div>${tkt.noticeContent}</div>`,
      ),
    );
  });

  // This is the page that /auth/generateUrl links to. That link also carries a memId, which is not
  // read here.
  app.get('/app/activity', (c) => {
    const banner = one(db, 'SELECT * FROM banners WHERE id = ?', intParam(c, 'id') ?? -1);
    if (!banner) return c.html(page('活动不存在', '<p>活动不存在</p>'), 404);
    return c.html(
      page(
        String(banner.title),
        `<h1>${escapeHtml(banner.title)}</h1><p>活动进行中，快来参与吧！</p><p><a href="/static/pdd_test.html">去拼多多看看</a></p>`,
      ),
    );
  });

  app.get('/mall/', (c) => {
    // The value is a member's invitation code, as in the link that /auth/invitation hands out.
    const code = param(c, 'u') ?? '';
    const owner = one(db, 'SELECT nickname FROM members WHERE invitationcode = ?', code);
    if (!owner) return c.html(page('小店不存在', '<p>小店不存在</p>'), 404);
    const origin = originOf(c);
    // The id settles the order among goods of equal volume, so the page keeps the same order from
    // one request to the next.
    const goods = all(
      db,
      'SELECT id, title, pictUrl, truePrice FROM goods ORDER BY volume DESC, id LIMIT 20',
    );
    // The origin is put in front of pictUrl without a test, so the column has to hold a path that
    // starts with "/".
    const items = goods
      .map(
        (g) =>
          `<a href="#goods-${g.id}"><img src="${origin}${escapeHtml(g.pictUrl)}" alt=""><div>${escapeHtml(g.title)}</div><div>￥${g.truePrice}</div></a>`,
      )
      .join('');
    const title = `${owner.nickname}的小店`;
    return c.html(
      page(
        title,
        `<h1>${escapeHtml(title)}</h1><p>邀请码 ${escapeHtml(code)}</p><div class="goods">${items}</div>`,
      ),
    );
  });

  app.get('/files/qvn.apk', (c) => {
    c.header('content-type', 'application/vnd.android.package-archive');
    // 16 * 32768 = 524288 bytes. The length announced must equal what the loop below writes, so
    // both are worked out from APK.
    c.header('content-length', String(APK.chunks * APK.chunkBytes));
    c.header('content-disposition', 'attachment; filename="qvn.apk"');
    return stream(c, async (s) => {
      // The aborted flag ends the loop once the client has gone away, instead of writing the
      // remaining chunks to nobody.
      for (let i = 0; i < APK.chunks && !s.aborted; i++) {
        // Each chunk is filled with its own index, so a received file shows which chunk a byte
        // came from. Chunk 0 then has its first four bytes overwritten.
        const chunk = new Uint8Array(APK.chunkBytes).fill(i);
        if (i === 0) chunk.set([0x50, 0x4b, 0x03, 0x04]);
        await s.write(chunk);
        // No pause follows the last chunk, so the response ends as soon as its bytes are out.
        if (i < APK.chunks - 1) await s.sleep(downloadPauseMs);
      }
    });
  });
}
