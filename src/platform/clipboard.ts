import { Clipboard } from '@capacitor/clipboard';
import { createClipboardFake } from './fakes';

export interface ClipboardBackend {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardBackend = {
  async read() {
    try {
      const { type, value } = await Clipboard.read();
      return type === 'text/plain' || type === 'text' || type === 'string' ? value : '';
    } catch {
      // Nothing on the clipboard, or the browser refused to let us read it.
      return '';
    }
  },
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

const backend: ClipboardBackend =
  import.meta.env.VITE_TEST_BUILD === '1' ? createClipboardFake() : capacitorClipboard;

/** Plain-text clipboard; an empty or unreadable clipboard reads as "". */
export const ClipboardFacility = {
  readText: (): Promise<string> => backend.read(),
  writeText: (text: string): Promise<void> => backend.write(text),
};
