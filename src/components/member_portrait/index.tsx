// The member's round portrait, as the member tab's card and the member level
// page show it.
import type { CSSProperties } from 'react';
import { PORTRAIT } from '../../assets';
import { NetImage } from '../net_image';
import styles from './index.module.css';

export interface MemberPortraitProps {
  /** The member record's `image`. */
  imgUrl: string | undefined;
  /** The record is kept after sign-out: its picture shows only while signed in. */
  isLogin: boolean;
  /** Width and height in design units. */
  side?: number;
  className?: string;
  style?: CSSProperties;
}

/** The member's picture while signed in with one, else the placeholder; a circle either way. */
export function MemberPortrait({ imgUrl, isLogin, side = 120, className, style }: MemberPortraitProps) {
  return (
    <NetImage
      src={isLogin && imgUrl ? imgUrl : PORTRAIT}
      placeholder={PORTRAIT}
      errorImage={PORTRAIT}
      width={side}
      height={side}
      circle
      alt="头像"
      className={className === undefined ? styles.portrait : `${styles.portrait} ${className}`}
      style={style}
    />
  );
}
