// A banner, ad or navigation entry placed by the backend.
import { asObject, intValue, textValue } from './json_reader';

/** A banner, ad or top-navigation entry. */
export class BannerBean {
  /** A web-view banner asks the backend for its address by this id. */
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  /** The jump target: a good's id (type 1) or an address (type 7). */
  url: string | undefined = undefined;
  imgUrl: string | undefined = undefined;
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  status: number | undefined = undefined;
  clientId: number | undefined = undefined;
  /** The backend spells the key this way. */
  postion: number | undefined = undefined;
  /** 1 carousel, 2 top navigation, 3 single banner, 4 home ad, 5 goods-detail ad. */
  type: number | undefined = undefined;
  /** 1 detail, 2 web view, 3 income, 4 messages, 6 my orders, 7 external address. */
  jumpType: number | undefined = undefined;

  static fromJson(this: void, json: unknown): BannerBean {
    const o = asObject(json) ?? {};
    const b = new BannerBean();
    b.id = intValue(o['id']);
    b.title = textValue(o['title']);
    b.url = textValue(o['url']);
    b.imgUrl = textValue(o['imgUrl']);
    b.startTime = textValue(o['startTime']);
    b.endTime = textValue(o['endTime']);
    b.status = intValue(o['status']);
    b.clientId = intValue(o['clientId']);
    b.postion = intValue(o['postion']);
    b.type = intValue(o['type']);
    b.jumpType = intValue(o['jumpType']);
    return b;
  }
}
