import { accepted, refusalText } from '../../beans/response';
import { BAD_MOBILE, charCount, FormKey, MOBILE_PATTERN, mobileNumber, submit } from '../../components/form';
import { pageHandleOf } from '../../components/page_frame';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { toast } from '../../utils/toast';
import { FeedBackAction, FeedBackActionCreator } from './action';
import type { FeedBackState } from './state';

type Ctx = Context<FeedBackState>;

/** True when the number is no mobile number (the pattern is anchored at the end only). */
export function inputValidate({ mobileNum }: { mobileNum: string }): boolean {
  return !MOBILE_PATTERN.test(mobileNum);
}

/** The fewest characters a remark takes. */
export const REMARK_MIN = 15;

export interface FeedbackTexts {
  contentStr: string | undefined;
  nameStr: string | undefined;
  mobilStr: string | undefined;
}

/** The message of the first check that fails, or null. Blanks count: fifteen of them are a remark. */
export function feedbackProblem({ contentStr, nameStr, mobilStr }: FeedbackTexts): string | null {
  if (!contentStr || charCount(contentStr) < REMARK_MIN) return '请按要求输入意见或建议内容';
  if (!nameStr) return '请留下您的姓名';
  if (!mobilStr) return '请留下您的手机号码';
  if (inputValidate({ mobileNum: mobilStr })) return BAD_MOBILE;
  return null;
}

function _onInit(_action: unknown, ctx: Ctx): void {
  ctx.state.formKey = new FormKey();
  ctx.state.buttonState = false;
}

/**
 * "提交": offline only the network message; a tap while one runs does nothing.
 * The fields are saved, checked, and sent with the token (none when signed
 * out). Accepted: the message, and the page closes if it is still on top.
 */
function _onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const busy = {
    get: () => ctx.state.buttonState === true,
    set: (b: boolean) => ctx.dispatch(FeedBackActionCreator.onChangeButtonState(b)),
  };
  return submit({ busy, page: pageHandleOf(ctx.context), name: 'feedback' }, async (run) => {
    ctx.state.formKey?.save();
    const texts = ctx.state;
    const problem = feedbackProblem(texts);
    if (problem !== null) {
      void toast({ message: problem });
      return;
    }
    const token = await SecureStore.getToken();
    const answer = await Api.feedback({
      content: texts.contentStr ?? '',
      name: texts.nameStr ?? '',
      mobile: mobileNumber(texts.mobilStr ?? ''),
      token: token ?? null,
    });
    if (accepted(answer)) {
      void toast({ message: '提交反馈成功！' });
      run.close();
    } else {
      void toast({ message: refusalText(answer, '提交失败，请稍候重试') });
    }
  });
}

export function buildEffect(): EffectMap<FeedBackState> {
  return {
    [Lifecycle.initState]: _onInit,
    [FeedBackAction.onSubmit]: _onSubmit,
    [FeedBackAction.action]: () => {},
  };
}
