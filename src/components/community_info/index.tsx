import { useEffect } from 'react';
import type { TsqBean } from '../../beans/tsq_bean';
import { Config } from '../../config';
import { logError } from '../../core/log';
import { RouterPath } from '../../routers/router_path';
import { Api } from '../../utils/api';
import { getForwards, getTime } from '../../utils/difference_conversion';
import { getSize } from '../../utils/get_good_type_Icon';
import { jsonToString } from '../../utils/json_s';
import { prepareMaterialAlbum } from '../../utils/material_download';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { shareFilesSettled } from '../../utils/share';
import { UpdateVersion } from '../../utils/updateVersion';
import { submit, useBusyFlag } from '../form/submit_guard';
import { FootageVideoWidget } from '../footage_video_widget';
import { NetImage } from '../net_image';
import { usePageHandle } from '../page_frame';
import { TsqGoodInfoWidget } from '../tsq_good_Info_widget';
import styles from './index.module.css';

/** The share report's type for a community post. */
export const POST_SHARE_TYPE = 1;

const AVATAR = 90;
const COLUMN = 570;

const splitAddresses = (text: string | undefined): string[] =>
  text ? text.split(',').filter((u) => u.trim() !== '') : [];

/** The pictures the card shows: those of the post, else the good's picture. */
export function shownPictures(post: Pick<TsqBean, 'smallImages' | 'pictUrl'>): string[] {
  const pictures = splitAddresses(post.smallImages);
  if (pictures.length > 0) return pictures;
  return post.pictUrl ? [post.pictUrl] : [];
}

/** The pictures the share counter hands to the sheet: the post's own only. */
export function sharedPictures(post: Pick<TsqBean, 'smallImages'>): string[] {
  return splitAddresses(post.smallImages);
}

/** The avatar's address: a full one as it is, a backend path under the backend origin. */
export function avatarUrl(img: string | undefined): string {
  if (!img) return '';
  return img.startsWith('http') ? img : Config.backendOrigin + img;
}

/** "/footageImagePage?params=…" at the tapped picture (its first place among the shown ones). */
export function footageImageRoute(pictures: readonly string[], tapped: string): string {
  const params = { urls: pictures.join(','), index: String(Math.max(0, pictures.indexOf(tapped))) };
  return `${RouterPath.footageImagePage}?params=${jsonToString({ params })}`;
}

/**
 * The share counter's tap: the report and the sheet start together, and the
 * sheet (the post's pictures, if it has any) never waits for the report.
 */
export async function sharePost(post: Pick<TsqBean, 'id' | 'smallImages'>): Promise<void> {
  const report = Api.shareTkt({ id: post.id, type: POST_SHARE_TYPE }).then(
    (answer) => console.log(`分享反馈:${typeof answer.msg === 'string' ? answer.msg : ''}`),
    (error: unknown) => logError('share report', error),
  );
  const pictures = sharedPictures(post);
  const sheet = pictures.length > 0 ? shareFilesSettled({ filePaths: pictures }) : Promise.resolve();
  await Promise.all([report, sheet]);
}

// The goods cards' permission check needs no state of its own: one serves every card.
let permissionChecker: UpdateVersion | undefined;
function sharedUpdateVersion(): UpdateVersion {
  permissionChecker ??= new UpdateVersion();
  return permissionChecker;
}

function ShareCounter({ post }: { post: TsqBean }) {
  const page = usePageHandle();
  const busy = useBusyFlag();
  return (
    <button
      type="button"
      aria-label="分享"
      data-testid="post-share"
      onClick={() => void submit({ busy, page, online: true, name: 'post share' }, () => sharePost(post))}
      className={styles.share}
    >
      {getForwards({ num: post.share })}
    </button>
  );
}

function PictureGrid({ pictures }: { pictures: readonly string[] }) {
  const cell = getSize({ length: pictures.length });
  if (!cell || pictures.length === 0) return null;
  return (
    // The right gap follows every cell, so the row is one gap wider than the column.
    <div className={styles.grid} style={{ width: ru(COLUMN + cell.right) }}>
      {pictures.map((url, i) => (
        <NetImage
          key={`${i}-${url}`}
          src={url}
          width={cell.width}
          height={cell.width}
          fit="fill"
          alt={`图片${i + 1}`}
          className={`post-picture ${styles.picture}`}
          style={{ marginRight: ru(cell.right) }}
          onClick={() => void openRoute(footageImageRoute(pictures, url))}
        />
      ))}
    </div>
  );
}

/**
 * One community post: author and share counter, text, video, pictures, age
 * and the post's good with its actions. When it first shows it gets the
 * photo album ready (made once per run).
 */
export function CommunityInfoWidget({ tsqBean }: { tsqBean: TsqBean }) {
  useEffect(() => prepareMaterialAlbum(), []);
  const pictures = shownPictures(tsqBean);
  const time = getTime({ createTime: tsqBean.createTime });
  return (
    <article data-testid="community-post" data-post-id={tsqBean.id} className={styles.post}>
      <div className={styles.head}>
        <NetImage
          src={avatarUrl(tsqBean.img)}
          width={AVATAR}
          height={AVATAR}
          circle
          alt="头像"
          className={styles.avatar}
        />
        <div className={styles.byline}>
          <div className={styles.authorRow}>
            <span className={styles.author}>{tsqBean.createBy ?? ''}</span>
            <ShareCounter post={tsqBean} />
          </div>
          <div className={styles.age}>{time}</div>
        </div>
      </div>
      <div className={styles.column}>
        {tsqBean.remark ? <div className={styles.remark}>{tsqBean.remark}</div> : null}
        {tsqBean.video ? (
          <div className={styles.video}>
            <FootageVideoWidget url={tsqBean.video} />
          </div>
        ) : null}
        <PictureGrid pictures={pictures} />
        <div className={styles.good}>
          <TsqGoodInfoWidget tsqBean={tsqBean} updateVersion={sharedUpdateVersion()} />
        </div>
      </div>
    </article>
  );
}

export default CommunityInfoWidget;
