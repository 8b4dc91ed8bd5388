// The page slides Ionic's stack imports on its first move (by platform mode):
// loading them here puts them where that import finds them.
import { iosTransitionAnimation, type Animation, type TransitionOptions } from '@ionic/core/components';
import { SLIDE_COVER } from './page_context';
import styles from './page_slides.module.css';

export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The toolkit's iOS slide, as the stack moves its pages. The toolkit keeps taps
 * off both pages while they slide with `pointer-events: none` on each page,
 * which restyles every node of a long page (the home under its list) before
 * the slide's first frame; one cover over the stack keeps the taps off instead.
 */
export function pageSlide(navEl: HTMLElement, opts: TransitionOptions): Animation {
  opts.enteringEl.style.removeProperty('pointer-events');
  opts.leavingEl?.style.removeProperty('pointer-events');
  const cover = document.createElement('div');
  cover.className = styles.cover ?? '';
  cover.setAttribute(SLIDE_COVER, '');
  navEl.appendChild(cover);
  const animation = iosTransitionAnimation(navEl, opts);
  animation.onFinish(() => cover.remove(), { oneTimeCallback: true });
  return animation;
}
