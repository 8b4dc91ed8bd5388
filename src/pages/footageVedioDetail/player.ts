import { logError } from '../../core/log';

// The video player: an HTML5 <video> owned by the controller, so the page's
// effect starts, loops and releases it while the view only shows it.

export class VideoPlayerController {
  /** The player element; none outside a document. */
  readonly element: HTMLVideoElement | null;
  /** The first frame is there: the video can play. */
  initialized = false;
  private disposed = false;

  constructor(
    readonly url: string,
    doc: Document | undefined = globalThis.document,
  ) {
    this.element = doc ? doc.createElement('video') : null;
  }

  /** Opens the video; resolves once it can play, rejects when it cannot be opened. */
  initialize(): Promise<void> {
    const el = this.element;
    if (!el || this.disposed || this.url === '') return Promise.reject(new Error('no video to open'));
    return new Promise<void>((resolve, reject) => {
      el.addEventListener(
        'loadeddata',
        () => {
          if (!this.disposed) this.initialized = true;
          resolve();
        },
        { once: true },
      );
      el.addEventListener('error', () => reject(new Error('the video cannot be opened')), { once: true });
      el.preload = 'auto';
      el.playsInline = true;
      el.src = this.url;
    });
  }

  setLooping(looping: boolean): void {
    if (this.element) this.element.loop = looping;
  }

  async play(): Promise<void> {
    const el = this.element;
    if (!el || this.disposed) return;
    try {
      await el.play();
    } catch (error) {
      if (this.disposed) return;
      // Without a recent tap the browser may refuse sound: play muted, the controls turn it on.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        el.muted = true;
        await el.play().catch((e: unknown) => logError('video play', e));
      } else {
        logError('video play', error);
      }
    }
  }

  /** Stops the video and its transfer for good. */
  dispose(): void {
    this.disposed = true;
    this.initialized = false;
    const el = this.element;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

/** How the player view shows the controller's video: with the standard controls. */
export class PlayerViewController {
  private disposed = false;

  constructor(
    readonly videoPlayerController: VideoPlayerController,
    readonly aspectRatio: number,
    readonly autoPlay: boolean,
    readonly looping: boolean,
  ) {
    const el = videoPlayerController.element;
    if (el) {
      el.controls = true;
      el.autoplay = autoPlay;
      el.loop = looping;
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
