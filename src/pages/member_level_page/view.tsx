/*
 * Draws the member level page and decides when its data is loaded. The page watches the level
 * provider and the login session, starts loads from an effect and a reconnect hook, and leaves the
 * record itself in the provider. The body then picks between spinner, retry picture and content
 * from what that provider holds.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton } from '../../components/paged_list';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { roleWord } from '../../utils/member_role';
import { LoginPageProvider } from '../login_page/provider';
import { InfoWidget } from './components/info_widget';
import { LevelIllWidget } from './components/level_ill_widget';
import { LevelProWidget } from './components/level_pro_widget';
import { MemberLevelProvider } from './provider';
import styles from './view.module.css';

/** Offline before anything has loaded: the picture alone, without the bar. */
function OfflinePage() {
  return (
    <AppPage body="fixed" testId="member-level-page">
      <img
        src={asset(NO_NETWORK_PICTURE)}
        alt=""
        data-testid="member-level-offline"
        className={styles.offline}
      />
    </AppPage>
  );
}

function LevelBody({ roleId }: { roleId: number | undefined }) {
  const provider = useWatch(MemberLevelProvider);
  const { taskingData } = provider;
  // A held record wins over a failed flag, so a later failure never hides content already shown.
  if (taskingData === undefined) {
    if (provider.failed) {
      return (
        <ListPicture picture={NO_NETWORK_PICTURE}>
          <ReloadButton onClick={() => void provider.getTaskingData()} />
        </ListPicture>
      );
    }
    return (
      <div className={styles.loading}>
        <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />
      </div>
    );
  }
  // A missing role or one above 2 gets no progress card, but the rights below are still drawn.
  return (
    <>
      <InfoWidget />
      {roleId !== undefined && roleId <= 2 ? <LevelProWidget roleId={roleId} tasking={taskingData} /> : null}
      <LevelIllWidget roleId={roleId} />
    </>
  );
}

/**
 * "/memberLevel": the member's level, the progress towards the next one and
 * the rights of both. Asks when it opens online, again when the network
 * returns and when another member signs in; offline it shows what the last
 * visit brought.
 */
export default function MemberLevelPage() {
  const provider = useWatch(MemberLevelProvider);
  const { isLogin, member } = useWatch(LoginPageProvider);
  const online = useOnline();
  // The id alone serves as the effect's trigger, so other changes to the member cause no request.
  const who = isLogin ? member?.memid : undefined;

  useEffect(() => {
    // The network state is read when the effect runs and is not a dependency; as one, it would
    // start a second load beside useReconnect when the network returns.
    if (readProvider(MainProvider).state) void provider.getTaskingData();
  }, [provider, who]);
  useReconnect(() => void provider.getTaskingData());

  // This return must stay below the hooks, whose order may not vary between renders.
  if (!online && !provider.isLoadSuccessfully) return <OfflinePage />;
  const roleId = isLogin ? member?.roleid : undefined;
  return (
    <AppPage bar={<AppBar title={`${roleWord(roleId)}特权`} />} testId="member-level-page">
      <LevelBody roleId={roleId} />
    </AppPage>
  );
}
