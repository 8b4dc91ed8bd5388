import { asRecord, readData } from '../../beans/response';
import { textValue } from '../../beans/json_reader';
import { logError } from '../../core/log';
import { MemberScope, readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { InvitationAction, InvitationActionCreator } from './action';
import type { InvitationState } from './state';

type Ctx = Context<InvitationState>;

/** The poster and the text have both come: the page can show them. */
export function hasInvitation(state: Pick<InvitationState, 'imgUrl' | 'content'>): boolean {
  return state.imgUrl !== '' && state.content !== '';
}

/** The member's invitation, or none for a refusal, an answer without it, or no answer. */
async function getInvitation(): Promise<{ imgUrl: string; content: string } | undefined> {
  try {
    const token = await SecureStore.getToken();
    const data = readData(await Api.getInvitationData({ token }), asRecord);
    if (data === undefined) return undefined;
    return { imgUrl: textValue(data['imgUrl']) ?? '', content: textValue(data['content']) ?? '' };
  } catch (error) {
    logError('invitation', error);
    return undefined;
  }
}

/** One request at a time; what comes is shown, and anything short of a poster with its text counts as failed. */
async function load(ctx: Ctx): Promise<void> {
  const runs = ctx.state.runs;
  if (runs.loading) return;
  runs.loading = true;
  if (ctx.state.failed) ctx.dispatch(InvitationActionCreator.onChangeFailed(false));
  const ticket = MemberScope.ticket();
  const invitation = await getInvitation();
  runs.loading = false;
  // Another member's invitation is not shown; the page offers to ask again.
  if (invitation !== undefined && ticket.current) {
    ctx.dispatch(InvitationActionCreator.onChangeImgUrl(invitation.imgUrl));
    ctx.dispatch(InvitationActionCreator.onChangeContent(invitation.content));
    ctx.dispatch(InvitationActionCreator.onChangeLoad(true));
  }
  if (!hasInvitation(ctx.state)) ctx.dispatch(InvitationActionCreator.onChangeFailed(true));
}

/** Asks once when the page starts, and again when the network returns while nothing has come. */
function _onInit(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.state.content = '';
  ctx.state.imgUrl = '';
  ctx.state.isLoad = false;
  ctx.state.runs.stopReconnect = readProvider(MainProvider).onReconnect(() => {
    if (!hasInvitation(ctx.state)) void load(ctx);
  });
  return load(ctx);
}

function _onReload(_action: unknown, ctx: Ctx): Promise<void> {
  return load(ctx);
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.runs.stopReconnect();
}

export function buildEffect(): EffectMap<InvitationState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [InvitationAction.onReload]: _onReload,
    [InvitationAction.action]: () => {},
  };
}
