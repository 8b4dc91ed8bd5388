/*
 * Draws the fixed guide picture and sends a tap on it to the effect as onJump.
 */
import type { ReactNode } from 'react';
import { asset } from '../../../../../../assets';
import type { Dispatch } from '../../../../../../core/page';
import { NoviceGuideActionCreator } from './action';
import type { NoviceGuideState } from './state';
import styles from './view.module.css';

/** The novice-guide picture, always shown. */
export function buildView(_state: NoviceGuideState, dispatch: Dispatch): ReactNode {
  // The tap is dispatched whatever Application.isHide says; the effect alone decides whether a
  // page opens.
  return (
    <div className={styles.guide}>
      <img
        src={asset('assets/novice_guide.png')}
        alt="新手指南"
        onClick={() => dispatch(NoviceGuideActionCreator.onJump())}
        className={styles.picture}
      />
    </div>
  );
}
