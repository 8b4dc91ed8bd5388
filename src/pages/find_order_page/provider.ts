import { ChangeNotifier } from '../../core/notifier';

/**
 * The order recovery's busy flag, app-wide: a request started on the page runs
 * to its end after the page is closed, and a reopened page shows it grey.
 */
export class FindOrderProvider extends ChangeNotifier {
  static readonly holderName = 'FindOrderProvider';
  buttonState = false;

  changeButtonState({ state }: { state: boolean }): void {
    this.buttonState = state;
    this.notifyListeners();
  }
}
