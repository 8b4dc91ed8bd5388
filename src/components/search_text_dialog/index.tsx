import { OfferDialogFrame, showModal } from './frame';
import styles from './index.module.css';

export interface SearchTextDialogProps {
  /** The text offered for a search. */
  content: string;
  onAnswer: (answer: boolean) => void;
}

/** Offers a search for copied text: true from "立即搜索", false from "取消". */
export function SearchTextDialog({ content, onAnswer }: SearchTextDialogProps) {
  return (
    <OfferDialogFrame height={400} title="是否搜索以下内容" confirmLabel="立即搜索" onAnswer={onAnswer}>
      <div data-testid="search-text-content" className={styles.content}>
        {content}
      </div>
    </OfferDialogFrame>
  );
}

/** Shows the text offer; settles with its answer, or undefined after the system back action. */
export function showSearchTextDialog(content: string): Promise<boolean | undefined> {
  return showModal((close) => <SearchTextDialog content={content} onAnswer={close} />);
}

export default SearchTextDialog;
