import { GoodsDataBean, type GoodBean } from '../../beans/good_bean';
import { ChangeNotifier } from '../../core/notifier';
import { CategoryEffect } from './effect';

/** The category browser's state: the chosen parent and child category and their goods. No page reads it yet. */
export class CategoryProvider extends ChangeNotifier {
  static readonly holderName = 'CategoryProvider';
  effect = new CategoryEffect();
  currentParentCategoryIndex = 0;
  currentChildCategoryIndex = 0;
  goodsDataBean = new GoodsDataBean();
  currentPageNum = 1;
  isLastPage = false;
  goodsList: GoodBean[] = [];
}
