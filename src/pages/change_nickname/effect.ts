import { accepted, refusalText } from '../../beans/response';
import { submit } from '../../components/form';
import { pageHandleOf } from '../../components/page_frame';
import { TextEditingController } from '../../components/text_controller';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { ChangeNickNameAction, ChangeNickNameActionCreator } from './action';
import type { ChangeNickNameState } from './state';

type Ctx = Context<ChangeNickNameState>;

function _onInit(_action: unknown, ctx: Ctx): void {
  ctx.state.buttonState = false;
  ctx.state.controller = new TextEditingController();
}

/**
 * "确认修改": offline only the network message; a tap while one runs does
 * nothing. The text goes out without blanks at its ends; once accepted the
 * session keeps exactly what was sent (not what the field holds by then), and
 * the page closes if it is still on top.
 */
function _onChangeNickName(_action: unknown, ctx: Ctx): Promise<void> {
  const busy = {
    get: () => ctx.state.buttonState === true,
    set: (b: boolean) => ctx.dispatch(ChangeNickNameActionCreator.onChangeButtonState(b)),
  };
  return submit({ busy, page: pageHandleOf(ctx.context), name: 'nickname change' }, async (run) => {
    const nickname = (ctx.state.controller?.text ?? '').trim();
    if (nickname === '') {
      void toast({ message: '请输入昵称' });
      return;
    }
    const token = await SecureStore.getToken();
    const answer = await Api.changeMemberInfo({ params: { nickname }, token: token ?? null });
    if (accepted(answer)) {
      readProvider(LoginPageProvider).setNickname({ nickname });
      void toast({ message: '修改成功' });
      run.close();
    } else {
      void toast({ message: refusalText(answer, '修改失败，请稍候重试') });
    }
  });
}

export function buildEffect(): EffectMap<ChangeNickNameState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ChangeNickNameAction.onChangeNickName]: _onChangeNickName,
    [ChangeNickNameAction.action]: () => {},
  };
}
