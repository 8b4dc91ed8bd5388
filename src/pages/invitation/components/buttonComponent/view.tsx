import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { Colors, RED_GRADIENT, textSize, YELLOW_GRADIENT } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { ButtonActionCreator } from './action';
import type { ButtonState } from './state';

function ShareButton({ label, ground, onTap }: { label: string; ground: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ru(300),
        height: ru(80),
        padding: 0,
        border: 'none',
        borderRadius: ru(40),
        background: ground,
        color: Colors.white,
        fontSize: textSize('body'),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The two share buttons under the poster; both always take a tap. */
export function buildView(_state: ButtonState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: ru(40), margin: `${ru(40)} 0 ${ru(60)}` }}>
      <ShareButton
        label="分享邀请海报"
        ground={RED_GRADIENT}
        onTap={() => dispatch(ButtonActionCreator.onSharePoster())}
      />
      <ShareButton
        label="分享邀请链接"
        ground={YELLOW_GRADIENT}
        onTap={() => dispatch(ButtonActionCreator.onShareText())}
      />
    </div>
  );
}
