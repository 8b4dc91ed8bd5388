import type Decimal from 'decimal.js';
import type { Swiper as SwiperClass } from 'swiper';
import type { BannerBean } from '../../beans/banner_bean';
import type { GoodBean } from '../../beans/good_bean';
import type { MemberBean } from '../../beans/member_bean';
import type { Cloneable } from '../../core/page';

export interface GooDetailParams {
  readonly [key: string]: number | string;
  goodId: number;
  typeId: number;
  isNewFee: number;
}

/** Drives the picture carousel once it is on screen; released when the page closes. */
export class CarouselController {
  #swiper: SwiperClass | undefined;
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  attach(swiper: SwiperClass): void {
    if (this.#disposed) return;
    this.#swiper = swiper;
  }

  dispose(): void {
    this.#disposed = true;
    // Autoplay would run on in a page the stack no longer shows.
    if (this.#swiper && !this.#swiper.destroyed) this.#swiper.autoplay?.stop();
    this.#swiper = undefined;
  }
}

/**
 * What the page's taps and loads keep for its whole life, one object shared by
 * every copy of the state: a tap on buy, coupon or share while that path is
 * starting is ignored, and only the latest load of the good may apply.
 */
export class DetailRuns {
  buy = false;
  coupon = false;
  share = false;
  /** Counts the loads of the good; an answer of an older one is dropped. */
  load = 0;
}

/** The goods-detail page. */
export class GooDetailState implements Cloneable<GooDetailState> {
  /** The good is in the member's favourites. */
  isCollected: boolean | undefined = undefined;
  /** False while a favourite toggle runs. */
  canCollect: boolean | undefined = undefined;
  /** Recommended goods. */
  goodList: GoodBean[] | undefined = undefined;
  /** The goods-detail ads (banners of type 5), the start-up list itself. */
  bannerDataList: BannerBean[] | undefined = undefined;
  /** Index into `bannerDataList` of the ad shown. */
  radNum: number | undefined = undefined;
  /** The good; unset until the detail call has answered. */
  goodData: GoodBean | undefined = undefined;
  /** The good as the card that opened the page showed it, shown until `goodData` comes. */
  cardGood: GoodBean | undefined = undefined;
  controller: CarouselController | undefined = undefined;
  /** The member record of the session when the page loaded. */
  memberBean: MemberBean | undefined = undefined;
  /** Commission part from the member's `basic`. */
  basic: Decimal | undefined = undefined;
  /** Commission part from the member's `plus` ("平台补贴"). */
  plus: Decimal | undefined = undefined;
  total: Decimal | undefined = undefined;
  /** Picture addresses of the carousel. */
  imgUrlList: string[] | undefined = undefined;
  goodId = 0;
  /** The good's type as the opener knows it; sent with the recommendations call. */
  typeId = 0;
  /** 1 when opened from the new-user free-order list; sent with every detail call. */
  isNewFee = 0;
  /** Why the good did not load (the refusal's "msg" or the no-answer text); unset while it may still come. */
  failure: string | undefined = undefined;
  /** A load of the good is running. */
  loading = false;
  runs: DetailRuns = new DetailRuns();

  clone(): GooDetailState {
    const c = new GooDetailState();
    c.isCollected = this.isCollected;
    c.canCollect = this.canCollect;
    c.goodList = this.goodList;
    c.bannerDataList = this.bannerDataList;
    c.radNum = this.radNum;
    c.goodData = this.goodData;
    c.cardGood = this.cardGood;
    c.controller = this.controller;
    c.memberBean = this.memberBean;
    c.basic = this.basic;
    c.plus = this.plus;
    c.total = this.total;
    c.imgUrlList = this.imgUrlList;
    c.goodId = this.goodId;
    c.typeId = this.typeId;
    c.isNewFee = this.isNewFee;
    c.failure = this.failure;
    c.loading = this.loading;
    c.runs = this.runs;
    return c;
  }
}

export function initState(params: GooDetailParams | undefined): GooDetailState {
  const state = new GooDetailState();
  state.goodId = params?.goodId ?? 0;
  state.typeId = params?.typeId ?? 0;
  state.isNewFee = params?.isNewFee ?? 0;
  return state;
}
