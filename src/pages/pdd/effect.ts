import { searchChannel } from '../../components/channel_page';
import { TabController } from '../../components/tab_view';
import { TextEditingController } from '../../components/text_controller';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { PDDAction } from './action';
import type { PDDState } from './state';

/** The results page's Pinduoduo tab. */
const SEARCH_INDEX = 2;

// The categories are read once: ones that arrive later show the next time the channel opens.
function _onInit(_action: unknown, ctx: Context<PDDState>): void {
  const state = ctx.state;
  state.tabs = [];
  state.categoryList = readProvider(LoadingPageProvider).categoryList;
  for (const category of state.categoryList) state.tabs.push(category.title ?? '');
  state.tabController = new TabController(state.tabs.length, 0);
  state.textEditingController = new TextEditingController();
}

// Unlike the JD channel, the searched text stays in the box.
function _onJump(_action: unknown, ctx: Context<PDDState>): void {
  searchChannel(ctx.state.textEditingController.text, SEARCH_INDEX);
}

export function buildEffect(): EffectMap<PDDState> {
  return {
    [Lifecycle.initState]: _onInit,
    [PDDAction.onJump]: _onJump,
    [PDDAction.action]: () => {},
  };
}
