import { useEffect } from 'react';
import { asset } from '../../assets';
import { BackButtonWidget } from '../../components/back_button';
import { AppPage } from '../../components/page_frame';
import { logError } from '../../core/log';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider, useReconnect } from '../../provider';
import { Colors } from '../../theme';
import { ServiceInfoWidget } from './components/service_info';
import { ServiceProvider } from './provider';
import styles from './view.module.css';

/** Asks for the contacts without waiting; a failure leaves what the page shows. */
export function requestContacts(): void {
  readProvider(ServiceProvider)
    .getServiceInfo()
    .catch((error: unknown) => logError('contact', error));
}

/**
 * The contacts over the service picture, without a bar. They are asked for
 * once per opening while online, and again when the network returns; not at
 * the update download's reports.
 */
export function ServicePage() {
  const { qq, wx } = useWatch(ServiceProvider);
  useEffect(() => {
    if (readProvider(MainProvider).state) requestContacts();
  }, []);
  useReconnect(requestContacts);
  return (
    <AppPage body="fixed" fullscreen testId="service-page">
      <div className={styles.body} style={{ backgroundImage: `url(${asset('assets/service_bg.png')})` }}>
        <ServiceInfoWidget qq={qq ?? ''} wx={wx ?? ''} />
      </div>
      <BackButtonWidget color={Colors.white} />
    </AppPage>
  );
}

export default ServicePage;
