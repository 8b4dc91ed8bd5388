import { FavGoodsDataBean } from '../../beans/fav_good_bean';
import { accepted, readData, recordOf } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';

/** The favourites' backend calls, with the member's token. */
export class MyFavEffect {
  /** One page of favourites, newest first; nothing for a refusal or an unreadable answer. */
  async getCollectionList({ pageNum }: { pageNum: number }): Promise<FavGoodsDataBean | undefined> {
    const token = await SecureStore.getToken();
    const answer = await Api.getCollectionList({ pageNum, token });
    return readData(answer, recordOf(FavGoodsDataBean.fromJson));
  }

  /** Removes the favourites of `ids` ("40,12,5"): 0 when the backend took it, else 1. */
  async deleteCollectionList({ ids }: { ids: string }): Promise<0 | 1> {
    const token = await SecureStore.getToken();
    const answer = await Api.delCollections({ idListString: ids, token });
    return accepted(answer) ? 0 : 1;
  }
}
