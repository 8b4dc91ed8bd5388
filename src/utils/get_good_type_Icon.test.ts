/*
 * Pins the lookups behind order rows, goods, picture grids and download names, mostly as tables of
 * input and expected result. Many rows cover the fallbacks: an unknown or missing platform gives
 * the Taobao icon, and an unrecognised extension gives the empty text.
 */
import {
  downloadFileName,
  getFileFormat,
  getGoodTypeIcon,
  getOrderTypeIcon,
  getSize,
  urlDigest,
} from './get_good_type_Icon';

describe('getOrderTypeIcon', () => {
  // Names must match exactly: "京东" with a trailing blank is unknown and falls back.
  it.each([
    ['饿了么', 'assets/good_type_icon/elm.png'],
    ['聚划算', 'assets/good_type_icon/taobao.png'],
    ['淘宝', 'assets/good_type_icon/taobao.png'],
    ['天猫', 'assets/good_type_icon/tianMao.png'],
    ['京东', 'assets/good_type_icon/jd.png'],
    ['拼多多', 'assets/good_type_icon/pdd.png'],
    ['京东 ', 'assets/good_type_icon/taobao.png'],
    ['唯品会', 'assets/good_type_icon/taobao.png'],
    [undefined, 'assets/good_type_icon/taobao.png'],
    [null, 'assets/good_type_icon/taobao.png'],
  ])('%s -> %s', (orderType, icon) => {
    expect(getOrderTypeIcon({ orderType })).toBe(icon);
  });
});

describe('getGoodTypeIcon', () => {
  it.each([
    [0, 'taobao'],
    [1, 'tianMao'],
    [2, 'jd'],
    [3, 'pdd'],
    [7, 'taobao'],
    [undefined, 'taobao'],
  ])('userType %s -> %s', (userType, name) => {
    expect(getGoodTypeIcon({ userType })).toBe(`assets/good_type_icon/${name}.png`);
  });
});

describe('getFileFormat', () => {
  // The extension has to end the URL in lower case, so a query after ".jpg" already gives no
  // extension.
  it.each([
    ['https://x.cn/a/b.jpg', '.jpg'],
    ['https://x.cn/a/b.png', '.png'],
    ['https://x.cn/v.mp4', '.mp4'],
    ['https://x.cn/a.JPG', ''],
    ['https://x.cn/a.gif', ''],
    ['https://x.cn/a.jpg?x=1', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (format, ext) => {
    expect(getFileFormat({ format })).toBe(ext);
  });
});

describe('getSize', () => {
  // Four pictures take the wide cell of two, not the narrow one of three. A missing length counts
  // as one picture, while 0 gives no cell.
  it.each([
    [undefined, { right: 0, width: 376 }],
    [1, { right: 0, width: 376 }],
    [2, { right: 12, width: 279 }],
    [3, { right: 12, width: 182 }],
    [4, { right: 12, width: 279 }],
    [5, { right: 12, width: 182 }],
    [9, { right: 12, width: 182 }],
    [0, null],
    [-1, null],
  ])('%s pictures -> %j', (length, cell) => {
    expect(getSize({ length })).toEqual(cell);
  });
});

describe('download file names', () => {
  it('are the MD5 of the URL in lowercase hex plus the extension', () => {
    expect(urlDigest('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // "abc" has no known extension, so the name is the bare digest.
    expect(downloadFileName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // UTF-8 bytes of the URL
    expect(urlDigest('中')).toBe('aed1dfbc31703955e64806b799b67645');
    expect(downloadFileName('https://x.cn/a.mp4')).toMatch(/^[0-9a-f]{32}\.mp4$/);
  });
});
