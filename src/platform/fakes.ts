// Test-build stand-ins for the phone facilities a browser test must script:
// the clipboard, app lifecycle and exit, the URL launcher, the share sheet and
// the photo album.
// Reached through window.__fakes; production builds drop this module.

import { exposeFake, fakeInit, FakeRecorder } from '../plugins/fakeCore';
import type { AlbumBackend, AlbumSave } from './album';
import type { ClipboardBackend } from './clipboard';
import type { LifecycleBackend } from './lifecycle';
import type { LauncherBackend } from './launcher';
import type { ShareBackend, ShareRequest } from './share';

export class ClipboardFake extends FakeRecorder implements ClipboardBackend {
  text = typeof fakeInit('clipboard').text === 'string' ? (fakeInit('clipboard').text as string) : '';

  set(text: string): void {
    this.text = text;
  }

  read(): Promise<string> {
    this.record('read');
    return Promise.resolve(this.text);
  }

  write(text: string): Promise<void> {
    this.record('write', text);
    this.text = text;
    return Promise.resolve();
  }
}

/** emit('resume') / emit('pause') drive the lifecycle; exitApp() is only counted. */
export class AppFake extends FakeRecorder implements LifecycleBackend {
  exitCount = 0;

  onResume(fn: () => void): () => void {
    return this.subscribe('resume', fn);
  }

  onPause(fn: () => void): () => void {
    return this.subscribe('pause', fn);
  }

  exitApp(): Promise<void> {
    this.record('exitApp');
    this.exitCount++;
    return Promise.resolve();
  }

  private subscribe(eventName: string, fn: () => void): () => void {
    const pending = this.addListener(eventName, () => fn());
    return () => void pending.then((h) => h.remove());
  }
}

/** Web links and the schemes in `installed` can be opened; opening only records. */
export class LauncherFake extends FakeRecorder implements LauncherBackend {
  installed = new Set<string>(
    Array.isArray(fakeInit('launcher').installed)
      ? (fakeInit('launcher').installed as string[]).map((s) => s.toLowerCase())
      : [],
  );
  /** The URLs the app opened, in order. */
  launched: string[] = [];

  /** Makes an app scheme ("taobao", "pinduoduo", "openApp.jdMobile" ...) launchable or not. */
  setInstalled(scheme: string, installed: boolean): void {
    const s = scheme.replace(/:\/*$/, '').toLowerCase();
    if (installed) this.installed.add(s);
    else this.installed.delete(s);
  }

  canOpen(url: string, kind: 'web' | 'app'): Promise<boolean> {
    this.record('canOpen', url);
    return Promise.resolve(
      kind === 'web' || this.installed.has(url.slice(0, url.indexOf(':')).toLowerCase()),
    );
  }

  async open(url: string, kind: 'web' | 'app'): Promise<boolean> {
    this.record('open', url);
    if (!(await this.canOpen(url, kind))) return false;
    this.launched.push(url);
    return true;
  }
}

/** Records share-sheet requests; fail(true) makes them reject. */
export class ShareFake extends FakeRecorder implements ShareBackend {
  private failing = false;

  fail(failing: boolean): void {
    this.failing = failing;
  }

  share(request: ShareRequest): Promise<void> {
    this.record('share', request);
    if (this.failing) return Promise.reject(new Error('share sheet not available'));
    return Promise.resolve();
  }
}

/** Records album creations and saves; fail(true) makes saves reject. */
export class AlbumFake extends FakeRecorder implements AlbumBackend {
  private failing = false;
  /** The files the album took, in order. */
  saved: AlbumSave[] = [];

  fail(failing: boolean): void {
    this.failing = failing;
  }

  ensureAlbum(name: string): Promise<string> {
    this.record('ensureAlbum', name);
    return Promise.resolve(`album:${name}`);
  }

  save(request: AlbumSave): Promise<void> {
    this.record('save', request);
    if (this.failing) return Promise.reject(new Error('album refused the file'));
    this.saved.push(request);
    return Promise.resolve();
  }
}

export const createClipboardFake = () => exposeFake('clipboard', new ClipboardFake());
export const createAppFake = () => exposeFake('app', new AppFake());
export const createLauncherFake = () => exposeFake('launcher', new LauncherFake());
export const createShareFake = () => exposeFake('share', new ShareFake());
export const createAlbumFake = () => exposeFake('album', new AlbumFake());
