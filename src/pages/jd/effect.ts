import { searchChannel } from '../../components/channel_page';
import { TabController } from '../../components/tab_view';
import { TextEditingController } from '../../components/text_controller';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { JDProductsAction } from './action';
import type { JDProductsState } from './state';

/** The results page's JD tab. */
const SEARCH_INDEX = 1;

// The categories are read once: ones that arrive later show the next time the channel opens.
function _onInit(_action: unknown, ctx: Context<JDProductsState>): void {
  const state = ctx.state;
  state.tabs = [];
  state.categoryList = readProvider(LoadingPageProvider).categoryList;
  for (const category of state.categoryList) state.tabs.push(category.title ?? '');
  state.tabController = new TabController(state.tabs.length, 0);
  state.textEditingController = new TextEditingController();
}

// The box empties once the results have opened, not for a search that opened nothing.
function _onJump(_action: unknown, ctx: Context<JDProductsState>): void {
  const box = ctx.state.textEditingController;
  searchChannel(box.text, SEARCH_INDEX, () => box.clear());
}

export function buildEffect(): EffectMap<JDProductsState> {
  return {
    [Lifecycle.initState]: _onInit,
    [JDProductsAction.onJump]: _onJump,
    [JDProductsAction.action]: () => {},
  };
}
