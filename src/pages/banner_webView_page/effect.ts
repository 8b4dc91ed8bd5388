import { BannerBean } from '../../beans/banner_bean';
import { accepted } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';

export class BannerWebViewPageEffect {
  /** The address of the banner's page generated for the signed-in member, or null. */
  async getGenerateUrl({ id }: { id: number }): Promise<string | null> {
    const token = await SecureStore.getToken();
    const answer = await Api.getGenerateUrl({ id, token });
    // The generated address is member-specific: log the outcome only.
    console.log(`generateUrl code: ${String(answer.code)}`);
    if (!accepted(answer)) return null;
    return BannerBean.fromJson(answer.data).url ?? null;
  }
}
