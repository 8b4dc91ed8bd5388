import { submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import { logError } from '../../../../core/log';
import type { AnyAction, Context, EffectMap } from '../../../../core/page';
import { SecureStore } from '../../../../platform/secureStorage';
import { canJump, getGoodDetail } from '../../effect';
import { CouponAction, CouponActionCreator } from './action';
import type { CouponState } from './state';

type Ctx = Context<CouponState>;

/** After a Taobao authorisation: the good again, with the page's free-order flag; a refusal changes nothing. */
async function reload(ctx: Ctx): Promise<void> {
  const goodId = ctx.state.goodData?.id;
  const isNewFee = ctx.state.isNewFee;
  try {
    const token = await SecureStore.getToken();
    const good = await getGoodDetail({ goodId, isNewFee, token });
    if (good !== undefined) ctx.dispatch(CouponActionCreator.onRefreshGoodData(good));
  } catch (error) {
    logError('goods detail reload', error);
  }
}

/** "立即领券": the buy path of the good's platform; a tap while it is starting does nothing. */
export function _onJump(_action: AnyAction, ctx: Ctx): Promise<void> {
  const runs = ctx.state.runs;
  return submit(
    {
      busy: { get: () => runs.coupon, set: (busy) => (runs.coupon = busy) },
      page: pageHandleOf(ctx.context),
      // The goods-detail actions go ahead without a network test.
      online: true,
      name: 'coupon',
    },
    async () => {
      const goodData = ctx.state.goodData;
      if (goodData === undefined) return;
      await canJump({ context: ctx.context, goodData, onTap: () => reload(ctx) });
    },
  );
}

export function buildEffect(): EffectMap<CouponState> {
  return {
    [CouponAction.onJump]: _onJump,
    [CouponAction.action]: () => {},
  };
}
