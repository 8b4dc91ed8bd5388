import { saveMaterialToAlbum } from '../../utils/material_download';
import { submit } from '../form/submit_guard';
import type { PageHandle } from '../page_frame/page_handle';

export interface FootageDownload {
  url: string;
  /** The addresses whose run is going; a tap on one of them does nothing. */
  running: Set<string>;
  page: PageHandle;
  /** The storage-permission check (asks the user once when it is not granted). */
  checkPermission: () => Promise<boolean>;
  /** Shows that `running` changed. */
  onChange: () => void;
}

/**
 * "文件下载中...", the download and the save into the album "禾谷栈", then
 * "下载成功" once the album took the file, or "下载失败"; a refused permission
 * stays silent. No network test: offline the download fails and says so.
 */
export function downloadFootage({
  url,
  running,
  page,
  checkPermission,
  onChange,
}: FootageDownload): Promise<void> {
  const busy = {
    get: () => running.has(url),
    set: (on: boolean) => {
      if (on) running.add(url);
      else running.delete(url);
      onChange();
    },
  };
  return submit({ busy, page, online: true, name: 'footage download' }, () =>
    saveMaterialToAlbum([url], { checkPermission }),
  );
}
