/*
 * Shows the provider's hot words as chips; a tap opens the search for the word and records it in
 * the history.
 */
import { useWatch } from '../../../../core/notifier';
import { hotWords, SearchPageProvider } from '../../provider';
import { WordChip } from '../word_chip';
import styles from './index.module.css';

/** "大家都在搜": the backend's hot words as chips; nothing until words have come. */
export function HotSearchWidget({ onOpen }: { onOpen: (title: string) => void }) {
  const provider = useWatch(SearchPageProvider);
  // A refused request sets the answer to null, which gives no words and hides the section.
  const words = hotWords(provider.hotSearchData);
  if (words.length === 0) return null;
  return (
    <section data-testid="hot-search" className={styles.hotSearch}>
      <div className={styles.title}>大家都在搜</div>
      <div className={styles.words}>
        {words.map((word, i) => (
          <WordChip
            key={`${i}-${word}`}
            testId="hot-word"
            word={word}
            maxWidth="100%"
            onTap={() => {
              // A word new to the history then goes to its front.
              onOpen(word);
              provider.setHisSearch({ title: word });
            }}
          />
        ))}
      </div>
    </section>
  );
}
