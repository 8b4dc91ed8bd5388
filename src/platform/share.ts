import { Share } from '@capacitor/share';
import { sniffMediaType } from '../utils/media_type';
import { fileUri } from './directories';
import { createShareFake } from './fakes';
import { Files } from './files';
import { isNative, platformName } from './runtime';

/** What goes to the share sheet, in @capacitor/share's terms. */
export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: string[];
  dialogTitle?: string;
}

export interface ShareBackend {
  share(request: ShareRequest): Promise<void>;
}

/**
 * Capacitor's web share sends no files: the browser gets them itself, where
 * it can share such files at all; otherwise the sheet counts as unavailable.
 */
async function browserShareFiles(request: ShareRequest): Promise<void> {
  const files: File[] = [];
  for (const path of request.files ?? []) {
    const bytes = await Files.read(path);
    if (bytes === null) throw new Error('no such file');
    const type = sniffMediaType(bytes);
    let name = path.slice(path.lastIndexOf('/') + 1);
    if (type && !name.includes('.')) name += type.ext;
    files.push(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: type?.mime ?? '' }));
  }
  const data = { files, title: request.title };
  if (typeof navigator === 'undefined' || !navigator.canShare?.({ files })) {
    throw new Error('share sheet not available');
  }
  await navigator.share(data);
}

const capacitorShare: ShareBackend = {
  async share(request) {
    if (!isNative() && request.files?.length) return browserShareFiles(request);
    await Share.share(request);
  },
};

const backend: ShareBackend = import.meta.env.VITE_TEST_BUILD === '1' ? createShareFake() : capacitorShare;

/** "file": a file of a kind the sheet is not told. */
export type ShareType = 'image' | 'video' | 'file' | 'text';

/** The system share sheet. Each request rejects when the sheet is not available. */
export const ShareSheet = {
  /** One local file; with type "text" the sheet receives the path itself as text. */
  shareItem(options: { path: string; type: ShareType; title: string; subject: string }): Promise<void> {
    const { path, type, title, subject } = options;
    return type === 'text'
      ? backend.share({ text: path, title: subject, dialogTitle: title })
      : backend.share({ files: [fileUri(path)], title: subject, dialogTitle: title });
  },
  /** Several local files. */
  shareFiles(options: { paths: readonly string[]; subject: string; title: string }): Promise<void> {
    return backend.share({
      files: options.paths.map(fileUri),
      title: options.subject,
      dialogTitle: options.title,
    });
  },
  /** A link: plain text under the sheet title on Android, a link elsewhere. */
  shareLink(options: { url: string; title: string }): Promise<void> {
    const url = options.url.trim();
    return platformName() === 'android'
      ? backend.share({ text: url, dialogTitle: options.title })
      : backend.share({ url, title: options.title });
  },
};
