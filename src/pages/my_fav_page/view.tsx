import { useLayoutEffect } from 'react';
import { GoodBean } from '../../beans/good_bean';
import { submit, useBusyFlag } from '../../components/form';
import { AppBar, AppPage, usePageHandle } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import { useWatch } from '../../core/notifier';
import { useOnline } from '../../provider';
import { textSize } from '../../theme';
import { toast } from '../../utils/toast';
import { FavCheckBox, MyFavCheckBoxGoodInfo } from './components/check_box_good_info';
import { MyFavPageProvider, type DeleteResult } from './provider';
import styles from './view.module.css';

const DELETE_TEXT: Record<DeleteResult, string> = { 0: '删除成功', 1: '删除失败', 2: '请先勾选' };

/** "管理" / "完成", while the member has favourites. */
function ManageButton() {
  const provider = useWatch(MyFavPageProvider);
  if ((provider.favGoodsDataBean.total ?? 0) <= 0) return null;
  return (
    <button type="button" onClick={() => provider.setManage()} className={styles.manage}>
      {provider.isManage ? '完成' : '管理'}
    </button>
  );
}

/** The bar of manage mode: "全选" at the left, "删除" at the right. */
function ManageBar() {
  const provider = useWatch(MyFavPageProvider);
  const busy = useBusyFlag();
  const page = usePageHandle();
  const onDelete = () =>
    submit({ busy, page, name: 'deleteCollections' }, async () => {
      const result = await provider.delCollectionList();
      if (result === 0) {
        provider.clearWidget();
        void provider.reloadList();
      }
      void toast({ message: DELETE_TEXT[result] });
    });
  return (
    <div data-testid="fav-manage-bar" className={styles.manageBar}>
      <label className={styles.all}>
        <FavCheckBox
          label="全选"
          checked={provider.isAllCheck}
          onChange={() =>
            provider.setAllCheck(provider.favList.flatMap((f) => (f.goods === undefined ? [] : [f.goods])))
          }
        />
        <span aria-hidden>全选</span>
      </label>
      <button type="button" onClick={() => void onDelete()} className={styles.delete}>
        删除
      </button>
    </div>
  );
}

const NO_GOOD = new GoodBean();

/**
 * "我的收藏": the member's favourites, page by page; "管理" ticks some or all
 * of them for deleting. Offline the no-network picture with its toast.
 */
export default function MyFavPage() {
  const provider = useWatch(MyFavPageProvider);
  const online = useOnline();
  // Before the list's own start, so page 1 is asked once per visit.
  useLayoutEffect(() => void provider.initState(), [provider]);

  const list = provider.list;
  const showBar = online && provider.isManage && list.status === 'ready' && (list.total ?? 0) > 0;
  return (
    <AppPage
      bar={<AppBar title="我的收藏" titleSize={textSize('heading')} action={<ManageButton />} />}
      footer={showBar ? <ManageBar /> : undefined}
      testId="my-fav-page"
    >
      <PagedListView
        list={list}
        renderItem={(fav) => <MyFavCheckBoxGoodInfo goodsBean={fav.goods ?? NO_GOOD} />}
        itemKey={(fav, i) => fav.id ?? `at-${i}`}
        emptyPicture="assets/no_good.png"
        endText="没有更多商品了"
        refresh={false}
        offlinePicture
        // Said at the network's reports, not at the update download's.
        offlineToast="network"
      />
    </AppPage>
  );
}
