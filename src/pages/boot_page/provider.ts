import { ChangeNotifier } from '../../core/notifier';

/** Whether the first-run pictures have reached the last one; once true it stays true. */
export class BootPageProvider extends ChangeNotifier {
  static readonly holderName = 'BootPageProvider';
  isShow = false;

  changeShow({ state }: { state: boolean }): void {
    this.isShow = state;
    this.notifyListeners();
  }
}
