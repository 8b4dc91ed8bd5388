import type { ReactNode } from 'react';
import { asset } from '../../../../../../assets';
import type { Dispatch } from '../../../../../../core/page';
import { ru } from '../../../../../../utils/screen';
import { NoviceGuideActionCreator } from './action';
import type { NoviceGuideState } from './state';

/** The novice-guide picture, always shown. */
export function buildView(_state: NoviceGuideState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ru(20) }}>
      <img
        src={asset('assets/novice_guide.png')}
        alt="新手指南"
        onClick={() => dispatch(NoviceGuideActionCreator.onJump())}
        style={{ display: 'block', width: ru(710), cursor: 'pointer' }}
      />
    </div>
  );
}
