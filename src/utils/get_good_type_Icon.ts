import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { md5 } from 'js-md5';

// Platform icons of order rows, the picture grid of community posts and the
// pieces of the local names of downloaded share material.

const ORDER_TYPE_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['饿了么', 'assets/good_type_icon/elm.png'],
  ['聚划算', 'assets/good_type_icon/taobao.png'],
  ['淘宝', 'assets/good_type_icon/taobao.png'],
  ['天猫', 'assets/good_type_icon/tianMao.png'],
  ['京东', 'assets/good_type_icon/jd.png'],
  ['拼多多', 'assets/good_type_icon/pdd.png'],
];

/** The platform icon of an order row, by the order's platform name. */
export function getOrderTypeIcon({ orderType }: { orderType?: string | null } = {}): string {
  const hit = ORDER_TYPE_ICONS.find(([name]) => name === orderType);
  return hit ? hit[1] : 'assets/good_type_icon/taobao.png';
}

/** The platform icon of a good by its `userType`: 0 Taobao, 1 Tmall, 2 JD, 3 Pinduoduo. */
export function getGoodTypeIcon({ userType }: { userType?: number | null } = {}): string {
  switch (userType) {
    case 1:
      return 'assets/good_type_icon/tianMao.png';
    case 2:
      return 'assets/good_type_icon/jd.png';
    case 3:
      return 'assets/good_type_icon/pdd.png';
    default:
      return 'assets/good_type_icon/taobao.png';
  }
}

/** The extension of a downloaded file: exact, case-sensitive, nothing after it. */
export function getFileFormat({ format }: { format?: string | null } = {}): string {
  if (!format) return '';
  for (const ext of ['.jpg', '.png', '.mp4']) {
    if (format.endsWith(ext)) return ext;
  }
  return '';
}

export interface GridCell {
  right: number;
  width: number;
}

/** The cell of a post's picture grid in design units, by the number of pictures; none for 0 or less. */
export function getSize({ length }: { length?: number | null } = {}): GridCell | null {
  if (length === undefined || length === null || length === 1) return { right: 0, width: 376 };
  if (length <= 0) return null;
  if (length === 2 || length === 4) return { right: 12, width: 279 };
  return { right: 12, width: 182 };
}

/** MD5 of the URL's UTF-8 bytes, 32 lowercase hex digits. */
export function urlDigest(url: string): string {
  return md5(url);
}

/** The folder of downloaded share material below `findLocalPath()`. */
export const DOWNLOAD_FOLDER = '/Download/qvn/';

/** The local file name of downloaded material: digest of its URL plus its extension. */
export function downloadFileName(url: string): string {
  return urlDigest(url) + getFileFormat({ format: url });
}

/**
 * The base directory of downloaded material: external storage on Android,
 * the documents directory elsewhere; no trailing separator.
 */
export async function findLocalPath(): Promise<string> {
  const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  if (!uri) throw new Error('no storage directory');
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** The whole local path of downloaded material for `url`. */
export async function downloadFilePath(url: string): Promise<string> {
  return (await findLocalPath()) + DOWNLOAD_FOLDER + downloadFileName(url);
}
