import { useState } from 'react';
import { accepted, answerCode, refusalText } from '../../beans/response';
import { FormField, FormPage, FormRow, SubmitButton, submit } from '../../components/form';
import { usePageHandle, type PageHandle } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { toast } from '../../utils/toast';
import { FindOrderEffect } from './effect';
import { FindOrderProvider } from './provider';

export interface FindOrderSubmit {
  provider: FindOrderProvider;
  effect: FindOrderEffect;
  /** The field's text, sent as typed (blanks too). */
  orderId: string;
  page: PageHandle;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
}

/** A tap on "找回订单": one request at a time; the page stays open with its text whatever the outcome. */
export function submitFindOrder({ provider, effect, orderId, page, online }: FindOrderSubmit): Promise<void> {
  const busy = {
    get: () => provider.buttonState,
    set: (state: boolean) => provider.changeButtonState({ state }),
  };
  return submit({ busy, page, online, name: 'findOrder' }, async () => {
    console.log(`findOrder: ${orderId}`);
    if (orderId === '') {
      void toast({ message: '请先输入订单号' });
      return;
    }
    const answer = await effect.findBackOrder({ orderId });
    console.log(`findOrder: code ${String(answerCode(answer))}`);
    void toast({ message: accepted(answer) ? '找回成功！' : refusalText(answer, '找回失败，请稍候重试') });
  });
}

/** "找回订单": claims a purchase the backend has not matched to the member, by its order number. */
export default function FindOrderPage() {
  const provider = useWatch(FindOrderProvider);
  const [effect] = useState(() => new FindOrderEffect());
  const [orderId, setOrderId] = useState('');
  const page = usePageHandle();
  return (
    <FormPage title="找回订单">
      <form onSubmit={(e) => e.preventDefault()}>
        <FormRow>
          <FormField hint="请输入您需要找回的订单号" value={orderId} onChange={setOrderId} />
        </FormRow>
        <SubmitButton
          label="找回订单"
          grey={provider.buttonState}
          onTap={() => void submitFindOrder({ provider, effect, orderId, page })}
        />
      </form>
    </FormPage>
  );
}
