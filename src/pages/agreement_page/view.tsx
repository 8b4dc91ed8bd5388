import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { FRAME_COVER_CLASS, originOf } from '../../components/web_frame';
import { NativeWebView } from '../../components/web_frame/native_view';
import { Config } from '../../config';
import { isNative } from '../../platform/runtime';
import { privacyPolicyUrl } from '../../utils/notice_pages';
import { AgreementPageEffect } from './effect';
import styles from './view.module.css';

/**
 * Only the backend's own notice pages are shown here; any other address (a
 * crafted route) falls back to the privacy policy.
 */
export function agreementFrameUrl(url: string | undefined): string {
  if (url !== undefined) {
    try {
      const u = new URL(url);
      if (u.origin === originOf(Config.backendOrigin) && u.pathname === '/app/notice') return u.href;
    } catch {
      // Not an address: fall through to the policy.
    }
  }
  return privacyPolicyUrl();
}

/**
 * The browser build's frame sandbox (a phone shows the page in the in-app
 * browser). A page of the app's own origin may be read (its title) but runs
 * no script, since scripts plus same-origin would lift the sandbox; a page of
 * another origin runs its scripts in an opaque origin.
 */
export function frameSandbox(frameUrl: string, appOrigin: string | undefined): string {
  return originOf(frameUrl) === appOrigin ? 'allow-same-origin' : 'allow-scripts';
}

/** The privacy policy with its two answers; shown on the first start until it is accepted. */
export function AgreementPage({ url }: { url?: string }) {
  const [effect] = useState(() => new AgreementPageEffect());
  const [loaded, setLoaded] = useState(false);
  const frameUrl = agreementFrameUrl(url);
  const appOrigin = typeof window === 'undefined' ? undefined : window.location.origin;

  const answers = (
    <div className={styles.answers}>
      <button
        type="button"
        onClick={() => void effect.jumpPage({ isAgree: false })}
        className={styles.refuse}
      >
        不同意
      </button>
      <button type="button" onClick={() => void effect.jumpPage({ isAgree: true })} className={styles.accept}>
        同意
      </button>
    </div>
  );

  return (
    <AppPage bar={<AppBar title="隐私权政策" onBack={false} />} body="fixed" footer={answers}>
      {isNative() ? (
        <NativeWebView url={frameUrl} />
      ) : (
        <>
          <iframe
            title="隐私权政策"
            src={frameUrl}
            sandbox={frameSandbox(frameUrl, appOrigin)}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            className={styles.frame}
          />
          {loaded ? null : (
            <div className={FRAME_COVER_CLASS}>
              <IonSpinner />
            </div>
          )}
        </>
      )}
    </AppPage>
  );
}

export default AgreementPage;
