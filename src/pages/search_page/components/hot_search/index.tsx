import { useWatch } from '../../../../core/notifier';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { hotWords, SearchPageProvider } from '../../provider';
import { WordChip } from '../word_chip';

/** "大家都在搜": the backend's hot words as chips; nothing until words have come. */
export function HotSearchWidget({ onOpen }: { onOpen: (title: string) => void }) {
  const provider = useWatch(SearchPageProvider);
  const words = hotWords(provider.hotSearchData);
  if (words.length === 0) return null;
  return (
    <section
      data-testid="hot-search"
      style={{
        width: ru(750),
        padding: `${ru(30)} ${ru(40)}`,
        boxSizing: 'border-box',
        borderTop: `1px solid ${Colors.line}`,
        borderBottom: `1px solid ${Colors.line}`,
      }}
    >
      <div style={{ color: Colors.textDark, fontSize: textSize('button'), fontWeight: 500 }}>大家都在搜</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ru(20), marginTop: ru(24) }}>
        {words.map((word, i) => (
          <WordChip
            key={`${i}-${word}`}
            testId="hot-word"
            word={word}
            maxWidth="100%"
            onTap={() => {
              onOpen(word);
              provider.setHisSearch({ title: word });
            }}
          />
        ))}
      </div>
    </section>
  );
}
