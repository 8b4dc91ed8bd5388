/*
 * Draws the promoted good of a post as a card and turns its taps into a route, a download or a
 * clipboard copy. The download and the code copy run through submit, each with its own busy flag,
 * while opening the good and copying the text are called directly. The code copy passes its
 * conditions in order, first the sign-in, then the Taobao relation, and only then asks the server.
 * The price area watches the session, so the cash back follows a sign-in, whereas the copy reads
 * the session once at the tap. Copy results are told by toasts, and a refused clipboard stays
 * silent.
 */
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { asRecord, accepted, readData } from '../../beans/response';
import type { TsqBean } from '../../beans/tsq_bean';
import { textValue } from '../../beans/json_reader';
import { readProvider, useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { SecureStore } from '../../platform/secureStorage';
import { RouterPath } from '../../routers/router_path';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import { setClipboardData } from '../../utils/clipboard';
import { saveMaterialToAlbum } from '../../utils/material_download';
import { openRoute } from '../../utils/open_route';
import { toast } from '../../utils/toast';
import type { UpdateVersion } from '../../utils/updateVersion';
import { submit, useBusyFlag, type SubmitRun } from '../form/submit_guard';
import { decimalText, doubleText, memberCashBack } from '../good_info/cash_back';
import { NetImage } from '../net_image';
import { usePageHandle } from '../page_frame';
import { passTaobaoCheck } from '../tb_auth_dialog';
import styles from './index.module.css';

export const COPIED_TEXT = '复制成功';
export const CODE_FAILED_TEXT = '淘口令获取失败';

/** The addresses one "下载素材" run saves: the pictures in order, then the video. */
export function materialFiles(tsqBean: Pick<TsqBean, 'smallImages' | 'video'>): string[] {
  // Blank pieces are dropped, so "a.jpg,," gives one address. The trim serves only the test; a
  // kept piece goes on with its spaces.
  const files = tsqBean.smallImages ? tsqBean.smallImages.split(',').filter((u) => u.trim() !== '') : [];
  if (tsqBean.video) files.push(tsqBean.video);
  return files;
}

/** "/detail?goodId=…&typeId=0", whatever the good's platform; none for a post without its good's id. */
export function postGoodRoute(tsqBean: Pick<TsqBean, 'goodsId'>): string | null {
  // Only undefined counts as missing, so an id of 0 would still give a route.
  return tsqBean.goodsId === undefined ? null : `${RouterPath.details}?goodId=${tsqBean.goodsId}&typeId=0`;
}

/** "复制正文": the post's text onto the clipboard; nothing for a post without one. */
export async function copyRemark(remark: string | undefined): Promise<void> {
  if (!remark) return;
  // A rejected write becomes false, so the returned promise does not reject because of the
  // clipboard and no success is announced.
  if (await setClipboardData({ str: remark }).catch(() => false)) void toast({ message: COPIED_TEXT });
}

/**
 * "复制口令": signed out, the sign-in page that comes back here; without the
 * Taobao relation, the authorisation dialog (its button starts the
 * authorisation; nothing is copied this time); else the good's Taobao code
 * onto the clipboard.
 */
export async function copyTaobaoCode(
  tsqBean: Pick<TsqBean, 'goodsId'>,
  run: Pick<SubmitRun, 'open'>,
  context?: unknown,
): Promise<void> {
  // This has to come before the Taobao check: needsTaobaoAuth is false for anyone signed out, so
  // passTaobaoCheck alone would let them through to the request.
  if (!readProvider(LoginPageProvider).isLogin) {
    run.open(`${RouterPath.login}?router=pop`);
    return;
  }
  // An authorisation that succeeds just now also answers false here, so the member has to tap
  // again to get the code.
  if (!(await passTaobaoCheck(context))) return;
  // A rejected request or token read is not caught here; it rejects this function and reaches the
  // submit call that runs it.
  const answer = await Api.getGoodShareInfo({ goodId: tsqBean.goodsId, token: await SecureStore.getToken() });
  // A refused answer, one without a data record and one without content all end as undefined and
  // share the one failure toast.
  const content = accepted(answer) ? textValue(readData(answer, asRecord)?.['content']) : undefined;
  if (content === undefined) {
    void toast({ message: CODE_FAILED_TEXT });
    return;
  }
  if (await setClipboardData({ str: content }).catch(() => false)) void toast({ message: COPIED_TEXT });
}

/**
 * Takes the figure already formatted because its two uses differ: a price of 20 comes from
 * doubleText as 20.0, a cash back of 2 from decimalText as 2.
 */
function PriceSlot({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.priceSlot}>
      <span className={styles.price}>￥{value}</span>
      <span className={styles.priceLabel}>{label}</span>
    </div>
  );
}

function TextInfo({ tsqBean }: { tsqBean: TsqBean }) {
  const session = useWatch(LoginPageProvider);
  // The cash back shows only while isHide is true, not false, and a member is signed in. Otherwise
  // it is null, and its slot stays in the row empty.
  const cashBack =
    Application.isHide && session.isLogin ? memberCashBack(tsqBean, session.member ?? undefined) : null;
  return (
    <div className={styles.text}>
      <div className={styles.title}>{tsqBean.title ?? ''}</div>
      <div className={styles.prices}>
        <div className={styles.slot}>
          {tsqBean.truePrice !== undefined ? (
            <PriceSlot value={doubleText(tsqBean.truePrice)} label="券后价" />
          ) : null}
        </div>
        <div data-testid="post-cash-back" className={styles.slot}>
          {cashBack !== null ? <PriceSlot value={decimalText(cashBack)} label="预估收益" /> : null}
        </div>
        <div className={styles.voucher}>领券购买</div>
      </div>
    </div>
  );
}

function Action({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={styles.action}>
      <img src={asset(icon)} alt="" className={styles.actionIcon} />
      <span>{label}</span>
    </button>
  );
}

function Bar(): ReactNode {
  return <div className={styles.bar} />;
}

export interface TsqGoodInfoWidgetProps {
  tsqBean: TsqBean;
  /** Its storage-permission check serves the material download. */
  updateVersion: Pick<UpdateVersion, 'checkPermission'>;
}

/**
 * The good a community post promotes, with the post's three actions: save
 * its pictures and video into the album, copy its text, copy the good's
 * Taobao code. None of them tests the network flag first.
 */
export function TsqGoodInfoWidget({ tsqBean, updateVersion }: TsqGoodInfoWidgetProps) {
  const page = usePageHandle();
  // Two flags, so a long download blocks a second download but not the copying of the code.
  const downloading = useBusyFlag();
  const copying = useBusyFlag();
  const files = materialFiles(tsqBean);

  // The arrow function calls checkPermission on updateVersion itself; passing the bare method
  // would lose its this.
  const download = () =>
    void submit({ busy: downloading, page, online: true, name: 'material download' }, () =>
      saveMaterialToAlbum(files, { checkPermission: () => updateVersion.checkPermission() }),
    );
  // The page handle goes on as the context of the authorisation, through passTaobaoCheck to
  // getAccessToken.
  const copyCode = () =>
    void submit({ busy: copying, page, online: true, name: 'taobao code' }, (run) =>
      copyTaobaoCode(tsqBean, run, page),
    );

  return (
    <div data-testid="post-good" className={styles.card}>
      <button
        type="button"
        aria-label={tsqBean.title ?? '商品'}
        onClick={() => {
          // The button stays active for a good without an id; the null route is what keeps the tap
          // from opening anything.
          const route = postGoodRoute(tsqBean);
          if (route !== null) void openRoute(route);
        }}
        className={styles.good}
      >
        <NetImage
          src={tsqBean.pictUrl ?? ''}
          width={160}
          height={120}
          fit="fill"
          className={styles.picture}
        />
        <TextInfo tsqBean={tsqBean} />
      </button>
      <div className={styles.actions}>
        <Action icon="assets/download_logo.png" label="下载素材" onClick={download} />
        <Bar />
        <Action
          icon="assets/copy_content.png"
          label="复制正文"
          onClick={() => void copyRemark(tsqBean.remark)}
        />
        <Bar />
        <Action icon="assets/copy_password.png" label="复制口令" onClick={copyCode} />
      </div>
    </div>
  );
}

export default TsqGoodInfoWidget;
