import { ChangeNotifier } from '../../core/notifier';

/** App-wide state of the invitation binding: the button's busy flag and whether an inviter was bound in this run. */
export class BindInvitaProvider extends ChangeNotifier {
  static readonly holderName = 'BindInvitaProvider';
  bindState = false;
  /** Once true it stays true for the run: the member page then hides its bind row. */
  isBindSuccess = false;

  changeBindState({ state }: { state: boolean }): void {
    this.bindState = state;
    this.notifyListeners();
  }

  changBindSuccess({ state }: { state: boolean }): void {
    this.isBindSuccess = state;
    this.notifyListeners();
  }
}
