import { emptyConnector, type Cloneable } from '../../../../../../core/page';
import type { AllState } from '../../state';

/** The entry shows a fixed picture: nothing to hold. */
export class NoviceGuideState implements Cloneable<NoviceGuideState> {
  clone(): NoviceGuideState {
    return new NoviceGuideState();
  }
}

export const NoviceGuideConnector = emptyConnector<AllState, NoviceGuideState>(() => new NoviceGuideState());
