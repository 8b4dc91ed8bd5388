import type { CategoryBean } from '../../beans/category_bean';
import { TabController } from '../../components/tab_view';
import { TextEditingController } from '../../components/text_controller';
import type { Cloneable } from '../../core/page';

/** The JD channel: one tab per goods category and the search box. */
export class JDProductsState implements Cloneable<JDProductsState> {
  /** The start-up category list itself, as it was when the page opened. */
  categoryList: CategoryBean[] = [];
  /** One label per category: its title. */
  tabs: string[] = [];
  tabController = new TabController(0);
  textEditingController = new TextEditingController();

  clone(): JDProductsState {
    const c = new JDProductsState();
    c.categoryList = this.categoryList;
    c.tabs = this.tabs;
    c.tabController = this.tabController;
    c.textEditingController = this.textEditingController;
    return c;
  }
}

/** The page takes no parameters; the start handler fills the state before the first build. */
export function initState(_params: unknown): JDProductsState {
  return new JDProductsState();
}
