/*
 * Draws the poster and link share buttons and turns a tap into an action for the button effect.
 * Nothing is read from the state here, so a running share or a lost network leaves the buttons
 * looking the same; the effect decides what a tap then does.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { ButtonActionCreator } from './action';
import type { ButtonState } from './state';
import styles from './view.module.css';

/**
 * `kind` picks the style class and nothing else; what is shared depends on the action dispatched
 * by `onTap`.
 */
function ShareButton({ label, kind, onTap }: { label: string; kind: 'poster' | 'link'; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={`${styles.share} ${kind === 'poster' ? styles.poster : styles.link}`}
    >
      {label}
    </button>
  );
}

/** The two share buttons under the poster; both always take a tap. */
export function buildView(_state: ButtonState, dispatch: Dispatch): ReactNode {
  return (
    <div className={styles.buttons}>
      <ShareButton
        label="分享邀请海报"
        kind="poster"
        onTap={() => dispatch(ButtonActionCreator.onSharePoster())}
      />
      <ShareButton
        label="分享邀请链接"
        kind="link"
        onTap={() => dispatch(ButtonActionCreator.onShareText())}
      />
    </div>
  );
}
