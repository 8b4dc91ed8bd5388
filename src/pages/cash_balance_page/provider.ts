import { ChangeNotifier } from '../../core/notifier';

/**
 * The withdrawal button's state for the whole run: true while an application
 * may start, false while one is under way (also across visits of the page).
 */
export class CashBalancePageProvider extends ChangeNotifier {
  static readonly holderName = 'CashBalancePageProvider';
  buttonState = true;

  setButtonState({ state }: { state: boolean }): void {
    this.buttonState = state;
    this.notifyListeners();
  }
}
