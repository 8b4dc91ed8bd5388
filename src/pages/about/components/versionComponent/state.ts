/*
 * Gives the version line an empty state; its text comes from `Application` instead.
 */
import type { Cloneable } from '../../../../core/page';
import { aboutSlot } from '../../state';

/** Holds nothing: the row shows constants. */
export class VersionState implements Cloneable<VersionState> {
  clone(): VersionState {
    return new VersionState();
  }
}

export const VersionConnector = aboutSlot(() => new VersionState());
