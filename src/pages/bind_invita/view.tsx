/*
 * Lets a member enter an inviter's code and sends it once per tap. The page keeps the text
 * locally, while the busy flag and the success flag live in the shared `BindInvitaProvider`. A tap
 * goes through the form's `submit` guard, then the local checks, then the effect's request; data 1
 * sets the success flag and closes the page, and other data toasts a message.
 */
import { useState } from 'react';
import { asInt, refusalText } from '../../beans/response';
import { FormField, FormPage, SubmitButton, submit } from '../../components/form';
import { usePageHandle, type PageHandle } from '../../components/page_frame';
import { readProvider, useWatch } from '../../core/notifier';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { BindInvitaEffect } from './effect';
import { BindInvitaProvider } from './provider';
import styles from './view.module.css';

export interface BindInvitaSubmit {
  provider: BindInvitaProvider;
  effect: BindInvitaEffect;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  /** The text as typed. */
  text: string;
  /** The signed-in member's own invitation code. */
  ownCode: string | undefined;
  page: PageHandle;
}

/** A tap on "绑定", through the submit guard. */
export function submitBindInvita({
  provider,
  effect,
  online,
  text,
  ownCode,
  page,
}: BindInvitaSubmit): Promise<void> {
  // The guard reads the provider's current flag, not a value kept from a render, and each change
  // notifies the watching page, which greys the button.
  const busy = {
    get: () => provider.bindState,
    set: (state: boolean) => provider.changeBindState({ state }),
  };
  return submit({ busy, page, online, name: 'bind inviter' }, async (run) => {
    // Blanks at the ends are dropped before both checks and the request: " HG1000 " goes out as
    // "HG1000".
    const code = text.trim();
    if (code === '') {
      void toast({ message: '请输入邀请码' });
      return;
    }
    // Without a known own code this check is skipped. The comparison is exact, so upper and lower
    // case differ.
    if (ownCode !== undefined && code === ownCode) {
      void toast({ message: '不能绑定自己的邀请码' });
      return;
    }
    const envelope = await effect.bindInvita({ invitaId: code });
    // Reached only when an answer came; if the request throws, the steps from here on are skipped.
    provider.changeBindState({ state: false });
    // "data" 1 binds, whatever the code says.
    if (asInt(envelope.data) === 1) {
      void toast({ message: '绑定成功' });
      provider.changBindSuccess({ state: true });
      run.close();
    } else {
      void toast({ message: refusalText(envelope, '绑定失败，请稍候重试') });
    }
  });
}

/** Binds an inviter to a member who joined without one. */
export function BindInvitaPage() {
  const provider = useWatch(BindInvitaProvider);
  const [effect] = useState(() => new BindInvitaEffect());
  const [text, setText] = useState('');
  const page = usePageHandle();

  const onTap = () =>
    void submitBindInvita({
      provider,
      effect,
      text,
      ownCode: readProvider(LoginPageProvider).member?.invitationcode,
      page,
    });

  return (
    <FormPage title="绑定邀请人" scroll={false}>
      <form onSubmit={(e) => e.preventDefault()}>
        <div className={styles.field}>
          <FormField hint="请输入邀请码" value={text} onChange={setText} />
        </div>
        <SubmitButton label="绑定" grey={provider.bindState} onTap={onTap} />
      </form>
    </FormPage>
  );
}

export default BindInvitaPage;
