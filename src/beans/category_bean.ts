// A goods category and its sub-categories.
import { asObject, intValue, textValue, listValue, recordItem } from './json_reader';

/** A sub-category. */
export class ChildCategoryBean {
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  parentId: number | undefined = undefined;
  lv: number | undefined = undefined;
  categoryId: number | undefined = undefined;

  static fromJson(this: void, json: unknown): ChildCategoryBean {
    const o = asObject(json) ?? {};
    const b = new ChildCategoryBean();
    b.id = intValue(o['id']);
    b.title = textValue(o['title']);
    b.parentId = intValue(o['parentId']);
    b.lv = intValue(o['lv']);
    b.categoryId = intValue(o['categoryId']);
    return b;
  }
}

/** The entry that stands for all sub-categories. */
export const ALL_CHILD_TITLE = '全部';

/** A goods category with its sub-categories. */
export class CategoryBean {
  /** Handed as "id" to the goods list of the category's tab. */
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  parentId: number | undefined = undefined;
  lv: number | undefined = undefined;
  categoryId: number | undefined = undefined;
  /** Led by an "全部" entry whenever the answer has a "childList". */
  childList: ChildCategoryBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): CategoryBean {
    const o = asObject(json) ?? {};
    const b = new CategoryBean();
    b.id = intValue(o['id']);
    b.title = textValue(o['title']);
    b.parentId = intValue(o['parentId']);
    b.lv = intValue(o['lv']);
    b.categoryId = intValue(o['categoryId']);
    const children = listValue(o['childList'], recordItem(ChildCategoryBean.fromJson));
    if (children !== undefined) {
      const all = new ChildCategoryBean();
      all.title = ALL_CHILD_TITLE;
      b.childList = [all, ...children];
    }
    return b;
  }
}
