import { NOTICE } from '../../effect';
import { MsgListTab } from '../message_list';

/** The "系统通知" tab: the notices sent to everyone. */
export function NoticeListWidget() {
  return <MsgListTab type={NOTICE} />;
}
