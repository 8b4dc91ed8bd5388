// The parts under the home's bar with their libraries (the pager and the
// carousel's swipe library, the windowed list, the goods cards), in one chunk
// that comes once the first screen has painted: the bar does without them.
export { TabBarView } from '../../components/tab_view/pager';
export { buildView as recommendedView } from './components/allComponent/view';
export { buildView as carouselView } from './components/allComponent/components/swiperComponent/view';
