// A community post and a page of posts.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** A community post about one good. */
export class TsqBean {
  goodsId: number | undefined = undefined;
  share: number | undefined = undefined;
  createTime: string | undefined = undefined;
  /** The poster's avatar; a relative address belongs to the backend origin. */
  img: string | undefined = undefined;
  updateTime: string | undefined = undefined;
  id: number | undefined = undefined;
  memId: number | undefined = undefined;
  remark: string | undefined = undefined;
  /** Picture addresses joined by ",". */
  smallImages: string | undefined = undefined;
  status: string | undefined = undefined;
  type: number | undefined = undefined;
  title: string | undefined = undefined;
  /** Empty or "" means the post has no video. */
  video: string | undefined = undefined;
  pictUrl: string | undefined = undefined;
  truePrice: number | undefined = undefined;
  commissionRate: number | undefined = undefined;
  /** The poster's name. */
  createBy: string | undefined = undefined;

  static fromJson(this: void, json: unknown): TsqBean {
    const o = asObject(json) ?? {};
    const b = new TsqBean();
    b.goodsId = intValue(o['goodsId']);
    b.share = intValue(o['share']);
    b.createTime = textValue(o['createTime']);
    b.img = textValue(o['img']);
    b.updateTime = textValue(o['updateTime']);
    b.id = intValue(o['id']);
    b.memId = intValue(o['memId']);
    b.remark = textValue(o['remark']);
    b.smallImages = textValue(o['smallImages']);
    b.status = textValue(o['status']);
    b.type = intValue(o['type']);
    b.title = textValue(o['title']);
    b.video = textValue(o['video']);
    b.pictUrl = textValue(o['pictUrl']);
    b.truePrice = realValue(o['truePrice']);
    b.commissionRate = realValue(o['commissionRate']);
    b.createBy = textValue(o['createBy']);
    return b;
  }
}

/** One page of posts; no list unless "total" is above 0. */
export class TsqDataBean extends PagingBean {
  list: TsqBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): TsqDataBean {
    const page = new TsqDataBean();
    page.list = readPage(page, json, TsqBean.fromJson, { onlyWhenTotal: true });
    return page;
  }
}
