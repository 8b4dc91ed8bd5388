import { useState } from 'react';
import { FormField, FormPage, SubmitButton, usePageGuard } from '../../components/verify_code/form_widgets';
import { NO_NETWORK, refusalText } from '../../components/verify_code/verify_code';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { ru } from '../../utils/screen';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { BindInvitaEffect } from './effect';
import { BindInvitaProvider } from './provider';

export interface BindInvitaSubmit {
  provider: BindInvitaProvider;
  effect: BindInvitaEffect;
  online: boolean;
  /** The text as typed. */
  text: string;
  /** The signed-in member's own invitation code. */
  ownCode: string | undefined;
  close: () => void;
}

/** A tap on "绑定". The busy flag is cleared on every outcome, failures without an answer included. */
export async function submitBindInvita({
  provider,
  effect,
  online,
  text,
  ownCode,
  close,
}: BindInvitaSubmit): Promise<void> {
  if (!online) {
    void toast({ message: NO_NETWORK });
    return;
  }
  if (provider.bindState) return;
  provider.changeBindState({ state: true });
  try {
    const code = text.trim();
    if (code === '') {
      void toast({ message: '请输入邀请码' });
      return;
    }
    if (ownCode !== undefined && code === ownCode) {
      void toast({ message: '不能绑定自己的邀请码' });
      return;
    }
    const envelope = await effect.bindInvita({ invitaId: code });
    provider.changeBindState({ state: false });
    if (envelope.data === 1) {
      void toast({ message: '绑定成功' });
      provider.changBindSuccess({ state: true });
      close();
    } else {
      void toast({ message: refusalText(envelope, '绑定失败，请稍候重试') });
    }
  } catch {
    // No answer: the HTTP layer has logged it; the text stays.
  } finally {
    if (provider.bindState) provider.changeBindState({ state: false });
  }
}

/** Binds an inviter to a member who joined without one. */
export function BindInvitaPage() {
  const provider = useWatch(BindInvitaProvider);
  const [effect] = useState(() => new BindInvitaEffect());
  const [text, setText] = useState('');
  const page = usePageGuard();

  const onTap = () =>
    void submitBindInvita({
      provider,
      effect,
      online: readProvider(MainProvider).state,
      text,
      ownCode: readProvider(LoginPageProvider).member?.invitationcode,
      close: page.close,
    });

  return (
    <FormPage title="绑定邀请人" scroll={false}>
      <form onSubmit={(e) => e.preventDefault()}>
        <div style={{ display: 'flex', margin: `0 ${ru(50)}` }}>
          <FormField hint="请输入邀请码" value={text} onChange={setText} />
        </div>
        <SubmitButton label="绑定" grey={provider.bindState} onTap={onTap} />
      </form>
    </FormPage>
  );
}

export default BindInvitaPage;
