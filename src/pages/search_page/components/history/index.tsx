/*
 * Lists the earlier searches as chips and lets the user empty the list after a question. Both the
 * chips and the clearing go through SearchPageProvider, whose notification redraws the section.
 * Opening the results is left to the onOpen callback.
 */
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import { BaseDialog, PillButton, showModal } from '../../../../components/base_dialog';
import { useWatch } from '../../../../core/notifier';
import { Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { toast } from '../../../../utils/toast';
import { SearchPageProvider } from '../../provider';
import { WordChip } from '../word_chip';
import styles from './index.module.css';

export const CLEAR_QUESTION = '确认删除全部历史搜索记录？';
const ANSWER = { width: 460, height: 76 };

/** The question over "确认" and "取消"; a tap beside it answers false too. */
function ClearDialog({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  return (
    <BaseDialog isOpen width={560} height={400} onDismiss={() => onAnswer(false)}>
      <div className={styles.dialogBody}>
        <div className={styles.question}>{CLEAR_QUESTION}</div>
        <div className={styles.answers}>
          <PillButton label="确认" ground={Colors.orange} {...ANSWER} onClick={() => onAnswer(true)} />
          <PillButton label="取消" ground={Colors.textGrey} {...ANSWER} onClick={() => onAnswer(false)} />
        </div>
      </div>
    </BaseDialog>
  );
}

/** Asks first; only "确认" empties the history. */
export async function clearHistory(provider: SearchPageProvider): Promise<void> {
  // Waits until the dialog closes with an answer.
  const answer = await showModal<boolean>((close) => <ClearDialog onAnswer={close} />);
  // Anything but an explicit true, including a close without an answer, leaves the history alone.
  if (answer !== true) return;
  // Resolves once the list in memory is empty; the removal from the store is started but not
  // waited for.
  await provider.clearHisSearch();
  void toast({ message: '删除成功' });
  console.log('删除历史搜索数据');
}

/** "历史记录": the earlier searches, newest first; nothing at all while there are none. */
export function HistoryWidget({ onOpen }: { onOpen: (title: string) => void }) {
  const provider = useWatch(SearchPageProvider);
  const list = provider.hisList;
  // Stands after useWatch, so the hook runs on every render and the section comes back with the
  // first recorded word.
  if (list.length === 0) return null;
  return (
    <section data-testid="search-history" className={styles.history}>
      <div className={styles.header}>
        <span className={styles.title}>历史记录</span>
        <button
          type="button"
          aria-label="删除历史记录"
          onClick={() => void clearHistory(provider)}
          className={styles.clear}
        >
          <MyIcon code={MyIcons.delete} size={40} />
        </button>
      </div>
      {list.map((title, i) => (
        <div key={`${i}-${title}`} className={styles.word}>
          <WordChip
            testId="history-word"
            word={title}
            maxWidth={ru(670)}
            onTap={() => {
              // The word is already in the list, so its place stays: a tap on "A" in ["B", "A"]
              // leaves ["B", "A"]. The list is still written to the store again.
              provider.setHisSearch({ title });
              onOpen(title);
            }}
          />
        </div>
      ))}
    </section>
  );
}
