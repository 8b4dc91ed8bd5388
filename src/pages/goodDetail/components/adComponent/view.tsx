/*
 * Draws the current ad as a picture that acts as a button, with a click and the Enter key
 * dispatching the same jump. The action does not name the ad: the effect looks it up again through
 * shownAd.
 */
import type { ReactNode } from 'react';
import { NetImage } from '../../../../components/net_image';
import type { Dispatch } from '../../../../core/page';
import { AdActionCreator } from './action';
import { shownAd, type AdState } from './state';
import styles from './view.module.css';

/** The ad's picture across the page, tappable; nothing (and no gap) without an ad. */
export function buildView(state: AdState, dispatch: Dispatch): ReactNode {
  // Undefined when radNum is unset, the list is missing or the index has no entry.
  const ad = shownAd(state);
  if (ad === undefined) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="good-detail-ad"
      onClick={() => dispatch(AdActionCreator.onJump())}
      onKeyDown={(e) => {
        // A div gets no key handling from its button role, so Enter is wired by hand.
        if (e.key === 'Enter') dispatch(AdActionCreator.onJump());
      }}
      className={styles.ad}
    >
      <NetImage src={ad.imgUrl ?? ''} alt={ad.title ?? ''} width={750} placeholder={null} errorImage={null} />
    </div>
  );
}
