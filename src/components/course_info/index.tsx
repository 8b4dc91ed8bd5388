import { asset } from '../../assets';
import type { TktBean } from '../../beans/tkt_bean';
import { RouterPath } from '../../routers/router_path';
import { Colors, textSize } from '../../theme';
import { jsonToString } from '../../utils/json_s';
import { coursePageUrl } from '../../utils/notice_pages';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { NetImage } from '../net_image';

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
    <div style={{ position: 'relative', flex: 'none', width: ru(IMAGE_WIDTH), height: ru(IMAGE_HEIGHT) }}>
      <NetImage src={tkt.img ?? ''} width={IMAGE_WIDTH} height={IMAGE_HEIGHT} radius={10} />
      <img
        src={asset('assets/tao_course_tag.png')}
        alt=""
        data-testid="course-tag"
        style={{ position: 'absolute', left: 0, top: 0, width: ru(100), height: ru(87) }}
      />
    </div>
  );
}

function _title(tkt: TktBean) {
  return (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: textSize('body'),
        lineHeight: 1.4,
        color: Colors.textDark,
        wordBreak: 'break-all',
      }}
    >
      {tkt.noticeTitle ?? ''}
    </div>
  );
}

const countStyle = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: Colors.textGrey,
  fontSize: textSize('small'),
} as const;

function _times(tkt: TktBean) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: ru(20) }}>
      <span style={countStyle}>{tkt.click ?? 0}人已学习</span>
      <span style={countStyle}>{tkt.share ?? 0}人已分享</span>
    </div>
  );
}

function _textInfo(tkt: TktBean) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        width: ru(368),
        height: ru(IMAGE_HEIGHT),
        marginLeft: ru(22),
        minWidth: 0,
      }}
    >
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
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ru(20)} ${ru(40)}`,
        background: Colors.white,
        cursor: 'pointer',
      }}
    >
      {_imageWidget(tktBean)}
      {_textInfo(tktBean)}
    </div>
  );
}
