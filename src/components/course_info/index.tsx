import { asset } from '../../assets';
import type { TktBean } from '../../beans/tkt_bean';
import { RouterPath } from '../../routers/router_path';
import { jsonToString } from '../../utils/json_s';
import { coursePageUrl } from '../../utils/notice_pages';
import { openRoute } from '../../utils/open_route';
import { NetImage } from '../net_image';
import styles from './index.module.css';

const IMAGE_WIDTH = 280;
const IMAGE_HEIGHT = 190;

/**
 * "/tktWebViewPage?params=…" with the course's page, title and id (as text);
 * null for a course without an id, which has no page to open.
 */
export function courseRoute(tkt: Pick<TktBean, 'noticeId' | 'noticeTitle'>): string | null {
  const id = tkt.noticeId;
  if (id === undefined) return null;
  const params = { url: coursePageUrl(id), title: tkt.noticeTitle ?? '', id: String(id) };
  return `${RouterPath.tktWebViewPage}?params=${jsonToString({ params })}`;
}

/** A course list's row key: the course's id, its place for one without. */
export const courseKey = (tkt: TktBean, i: number) => tkt.noticeId ?? `at-${i}`;

function openCourse(tkt: TktBean): void {
  const route = courseRoute(tkt);
  if (route !== null) void openRoute(route);
}

function _imageWidget(tkt: TktBean) {
  return (
    <div className={styles.picture}>
      <NetImage src={tkt.img ?? ''} width={IMAGE_WIDTH} height={IMAGE_HEIGHT} radius={10} />
      <img src={asset('assets/tao_course_tag.png')} alt="" data-testid="course-tag" className={styles.tag} />
    </div>
  );
}

function _title(tkt: TktBean) {
  return <div className={styles.title}>{tkt.noticeTitle ?? ''}</div>;
}

function _times(tkt: TktBean) {
  return (
    <div className={styles.counts}>
      <span className={styles.count}>{tkt.click ?? 0}人已学习</span>
      <span className={styles.count}>{tkt.share ?? 0}人已分享</span>
    </div>
  );
}

function _textInfo(tkt: TktBean) {
  return (
    <div className={styles.text}>
      {_title(tkt)}
      {_times(tkt)}
    </div>
  );
}

/** One course of a course list: picture with the course tag, title, learners and shares; a tap opens it. */
export function CourseInfoWidget({ tktBean }: { tktBean: TktBean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="course-info"
      onClick={() => openCourse(tktBean)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openCourse(tktBean);
      }}
      className={styles.course}
    >
      {_imageWidget(tktBean)}
      {_textInfo(tktBean)}
    </div>
  );
}
