/*
 * Shows one team member: name and mobile come from the props, the figures from MemberInfoProvider.
 * That provider is shared and holds one member at a time, so the page compares its own id with the
 * provider's before it shows anything from it. The opening, a reconnect and the reload button all
 * load through initState, and the provider's notifications redraw the page.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { MemberInfoBean } from '../../beans/member_info_bean';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from '../../components/paged_list';
import { memberAmountText, ProgressBar } from '../../components/team_member';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { MemberInfoProvider } from './provider';
import styles from './view.module.css';

export interface MemberInfoPageProps {
  name: string | undefined;
  mobile: string | undefined;
  id: number;
}

function _info(name: string | undefined, mobile: string | undefined) {
  return (
    <div className={styles.header}>
      <div className={styles.name}>{name ?? ''}</div>
      <div className={styles.mobile}>{mobile ?? ''}</div>
    </div>
  );
}

function Amount({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className={styles.amount}>
      <div className={styles.amountLabel}>{label}</div>
      <div className={styles.amountValue}>{memberAmountText(value)}</div>
    </div>
  );
}

function _income({ lastIncome, lastRecived }: { lastIncome?: number; lastRecived?: number }) {
  return (
    <div className={styles.income}>
      <Amount label="上月预估" value={lastIncome} />
      <Amount label="上月确认收货" value={lastRecived} />
    </div>
  );
}

function _head({ teamProgress }: { teamProgress?: number }) {
  return (
    <div className={styles.row}>
      <span>升级进度</span>
      <ProgressBar value={teamProgress ?? 0} />
    </div>
  );
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Missing values get a 0 or 无, so an empty record still draws every line.
 */
function Details({ data }: { data: MemberInfoBean }) {
  return (
    <div data-testid="member-info" className={styles.details}>
      {_income({ lastIncome: data.lastMonthInCome, lastRecived: data.lastMonthConfirmReceipt })}
      {_head({ teamProgress: data.teamProgress })}
      <Line label="直邀人数(人)" value={data.directChild ?? 0} />
      <Line label="最近下单时间" value={data.validTime ?? '无'} />
      <Line label="最近直邀时间" value={data.nearChildTime ?? '无'} />
    </div>
  );
}

/**
 * "个人信息": one member of the team. Opened online, the figures start empty
 * and fill when the answer comes; they load again when the network returns.
 * Offline, only this member's details loaded earlier in the run show.
 */
export default function MemberInfoPage({ name, mobile, id }: MemberInfoPageProps) {
  const provider = useWatch(MemberInfoProvider);
  const online = useOnline();
  const asked = provider.memId === id;
  const opened = useRef(false);

  // At the opening, and again for a page whose member another page (or member) displaced.
  useLayoutEffect(() => {
    // initState sets memId, which flips `asked` and runs this effect again; the check stops a
    // second request. A first opening loads even if the provider already holds this member.
    if (opened.current && asked) return;
    // Offline, initState would replace details loaded earlier with the empty record.
    if (!readProvider(MainProvider).state) return;
    opened.current = true;
    void provider.initState({ memId: id });
  }, [provider, id, asked]);
  useReconnect(() => {
    // For a page opened offline this is the first load; without the mark, the effect would ask
    // again once `asked` turns true.
    opened.current = true;
    void provider.initState({ memId: id });
  });

  const unavailable = !online && !provider.isLoadedFor(id);
  useOfflineToast(unavailable);

  // While the provider holds another member, only the header shows, never that member's figures.
  const data = asked ? provider.memberInfoData : undefined;
  return (
    <AppPage bar={<AppBar title="个人信息" />} testId="member-info-page">
      {unavailable ? (
        <ListPicture picture={NO_NETWORK_PICTURE} />
      ) : (
        <>
          {_info(name, mobile)}
          {asked && provider.failedId === id ? (
            <ListPicture picture={NO_NETWORK_PICTURE}>
              <ReloadButton onClick={() => void provider.initState({ memId: id })} />
            </ListPicture>
          ) : data ? (
            <Details data={data} />
          ) : null}
        </>
      )}
    </AppPage>
  );
}
