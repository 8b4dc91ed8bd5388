import { Share } from '@capacitor/share';
import { fileUri } from './directories';
import { createShareFake } from './fakes';
import { platformName } from './runtime';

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

const capacitorShare: ShareBackend = {
  async share(request) {
    await Share.share(request);
  },
};

const backend: ShareBackend = import.meta.env.VITE_TEST_BUILD === '1' ? createShareFake() : capacitorShare;

export type ShareType = 'image' | 'video' | 'text';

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
