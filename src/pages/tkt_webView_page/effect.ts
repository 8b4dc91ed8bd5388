import { Api } from '../../utils/api';
import { shareUrlLink } from '../../utils/share';

/** Shares the course link, then tells the backend; nothing is shown to the user either way. */
export async function shareCourse({
  url,
  title,
  id,
}: {
  url: string;
  title: string;
  id: number;
}): Promise<void> {
  await shareUrlLink({ url, title });
  const answer = await Api.shareTkt({ id: String(id) });
  const msg = answer.msg;
  console.log(`分享反馈:${typeof msg === 'string' || typeof msg === 'number' ? msg : ''}`);
}
