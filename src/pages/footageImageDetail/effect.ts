/*
 * Runs the viewer's start-up, close, back and download. At start-up the route's text becomes the
 * address list, the list's length bounds the index, and both build the pager controller, so these
 * steps must keep their order. After that, controller changes are dispatched as onGetIndex, and
 * the reducer stores the position that the counter reads.
 */
import { popPage } from '../../components/back_button';
import { footageDownloadEffect, newUpdateVersion } from '../../components/footage';
import { TabController } from '../../components/tab_view';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { FootageImageAction, FootageImageActionCreator } from './action';
import { splitUrls, startIndex, type FootageImageState } from './state';

type Ctx = Context<FootageImageState>;

// Before the first build, so the first picture and the counter show at once.
function _onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.updateVersion = newUpdateVersion();
  state.urls = splitUrls(state.urlsText);
  // With five pictures an index of 9 or -1 becomes 0; an empty list also gives 0.
  state.index = startIndex(state.index, state.urls.length);
  const controller = new TabController(state.urls.length, state.index);
  state.tabController = controller;
  const follow = () => ctx.dispatch(FootageImageActionCreator.onGetIndex(controller.index));
  controller.addListener(follow);
  // Removal needs the same function object that was added, so the closure holds on to it. clone()
  // carries the closure along, and dispose finds it on a later state too.
  state.stopListening = () => controller.removeListener(follow);
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.stopListening();
}

function _onBack(): void {
  popPage();
}

export function buildEffect(): EffectMap<FootageImageState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [FootageImageAction.onBack]: _onBack,
    [FootageImageAction.onDownLoad]: footageDownloadEffect,
    [FootageImageAction.action]: () => {},
  };
}
