import { accepted, refusalText } from '../../beans/response';
import { FormKey, PASSWORD_PATTERN, submit } from '../../components/form';
import { pageHandleOf } from '../../components/page_frame';
import { Lifecycle, type AnyAction, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { toast } from '../../utils/toast';
import { ChangePwdAction, ChangePwdActionCreator } from './action';
import type { ChangePwdState } from './state';

type Ctx = Context<ChangePwdState>;

/**
 * The first failed check's message, or null. A password passes when it ends in
 * six to twenty ASCII letters or digits, whatever comes before them.
 */
export function inputValidate({
  oldPwd,
  newPwd,
  rePwd,
}: {
  oldPwd: string | undefined;
  newPwd: string | undefined;
  rePwd: string | undefined;
}): string | null {
  if (!PASSWORD_PATTERN.test(oldPwd ?? '')) return '请输入正确的旧密码';
  if (!PASSWORD_PATTERN.test(newPwd ?? '')) return '请输入正确的新密码';
  if (newPwd !== rePwd) return '两次输入的新密码不一致';
  return null;
}

function _onInit(_action: unknown, ctx: Ctx): void {
  ctx.state.buttonState = false;
  ctx.state.formKey = new FormKey();
}

// The saved texts serve the submit alone: written in place, no redraw.
function _getOldPwd(action: AnyAction, ctx: Ctx): void {
  ctx.state.oldPassword = action.payload as string;
}
function _getNewPwd(action: AnyAction, ctx: Ctx): void {
  ctx.state.newPassword = action.payload as string;
}
function _getRePwd(action: AnyAction, ctx: Ctx): void {
  ctx.state.rePassword = action.payload as string;
}

/**
 * "确认修改": offline only the network message; a tap while one runs does
 * nothing. Accepted: the page closes if it is still on top; the backend's
 * message shows either way.
 */
function _onSubMit(_action: unknown, ctx: Ctx): Promise<void> {
  const busy = {
    get: () => ctx.state.buttonState === true,
    set: (b: boolean) => ctx.dispatch(ChangePwdActionCreator.onChangeState(b)),
  };
  return submit({ busy, page: pageHandleOf(ctx.context), name: 'password change' }, async (run) => {
    ctx.state.formKey?.save();
    const { oldPassword, newPassword, rePassword } = ctx.state;
    const problem = inputValidate({ oldPwd: oldPassword, newPwd: newPassword, rePwd: rePassword });
    if (problem !== null) {
      void toast({ message: problem });
      return;
    }
    const token = await SecureStore.getToken();
    const answer = await Api.changePwd({
      oldPassword: oldPassword ?? '',
      password: rePassword ?? '',
      token: token ?? null,
    });
    if (accepted(answer)) {
      run.close();
      void toast({ message: refusalText(answer, '修改成功') });
    } else {
      void toast({ message: refusalText(answer, '修改失败，请稍候重试') });
    }
  });
}

export function buildEffect(): EffectMap<ChangePwdState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ChangePwdAction.onSubMit]: _onSubMit,
    [ChangePwdAction.getOldPwd]: _getOldPwd,
    [ChangePwdAction.getNewPwd]: _getNewPwd,
    [ChangePwdAction.getRePwd]: _getRePwd,
    [ChangePwdAction.action]: () => {},
  };
}
