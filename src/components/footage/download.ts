import type { Action, Context } from '../../core/page';
import { saveMaterialToAlbum } from '../../utils/material_download';
import { UpdateVersion } from '../../utils/updateVersion';
import { submit } from '../form/submit_guard';
import { pageHandleOf } from '../page_frame';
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

/** What a footage page keeps for its download icon. */
export interface FootageDownloadState {
  /** The addresses whose download runs: a second tap on the same one waits for the first. */
  downloading: Set<string>;
  /** Its permission check serves the downloads. */
  updateVersion: Pick<UpdateVersion, 'checkPermission'>;
}

/** The permission check a footage page makes when it starts. */
export function newUpdateVersion(): Pick<UpdateVersion, 'checkPermission'> {
  return new UpdateVersion();
}

/** A footage page's download effect: the run for the action's address, the icon busy meanwhile. */
export function footageDownloadEffect<S extends FootageDownloadState>(
  action: Action<string>,
  ctx: Context<S>,
): Promise<void> {
  const state = ctx.state;
  return downloadFootage({
    url: action.payload,
    running: state.downloading,
    page: pageHandleOf(ctx.context),
    checkPermission: () => state.updateVersion.checkPermission(),
    onChange: () => ctx.forceUpdate(),
  });
}
