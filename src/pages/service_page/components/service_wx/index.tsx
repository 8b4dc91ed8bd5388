import { ContactRow } from '../../parts';

/** The WeChat id with its copy button. */
export function WxWidget({ wx }: { wx: string }) {
  return <ContactRow icon="assets/wx_icon.png" name="微信号" text={wx} />;
}
