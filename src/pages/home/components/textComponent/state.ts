/*
 * Supplies the search box's empty state, built without reading anything from the home page's
 * state.
 */
import { emptyConnector, type Cloneable } from '../../../../core/page';
import type { HomeState } from '../../state';

/** The search box holds nothing. */
export class TextState implements Cloneable<TextState> {
  clone(): TextState {
    return new TextState();
  }
}

export const TextConnector = emptyConnector<HomeState, TextState>(() => new TextState());
