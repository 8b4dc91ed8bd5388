import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CouponState } from './state';
import { buildView } from './view';

/** The good's coupon as a ticket, with "立即领券". */
export const CouponComponent = defineComponent<CouponState>({
  name: 'CouponComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
