// The page slides Ionic's stack imports on its first move (by platform mode):
// loading them here puts them where that import finds them.
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
