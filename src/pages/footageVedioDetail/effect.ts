import { popPage } from '../../components/back_button';
import { footageDownloadEffect, newUpdateVersion } from '../../components/footage';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { FootageDetailAction } from './action';
import { PlayerViewController, VideoPlayerController } from './player';
import type { FootageDetailState } from './state';

type Ctx = Context<FootageDetailState>;

/** Width to height of the player view. */
export const PLAYER_ASPECT_RATIO = 1.5;

function _onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.updateVersion = newUpdateVersion();
  const controller = new VideoPlayerController(state.url);
  controller.initialize().then(
    async () => {
      if (!controller.initialized) return;
      controller.setLooping(true);
      await controller.play();
    },
    // A video that cannot be opened never starts; the page stays as it is.
    () => undefined,
  );
  state.controller = controller;
  state.playerViewController = new PlayerViewController(controller, PLAYER_ASPECT_RATIO, true, true);
}

// Also before the video is ready: nothing plays once the page is gone.
function _onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.controller?.dispose();
  ctx.state.playerViewController?.dispose();
}

function _onBack(): void {
  popPage();
}

export function buildEffect(): EffectMap<FootageDetailState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [FootageDetailAction.onBack]: _onBack,
    [FootageDetailAction.onDownLoad]: footageDownloadEffect,
    [FootageDetailAction.action]: () => {},
  };
}
