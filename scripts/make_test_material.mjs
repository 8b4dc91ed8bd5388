// Makes the local backend's real material files (server/material/): a short
// WebM clip recorded from a canvas, and a small JPEG and PNG picture, drawn
// in headless Chromium. Run once by hand (`node scripts/make_test_material.mjs`);
// the files are committed, so the backend and the tests need no browser for them.
/* global document, MediaRecorder */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../server/material');
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="96" height="54"></canvas>');

const files = await page.evaluate(async () => {
  const canvas = document.getElementById('c');
  const g = canvas.getContext('2d');
  const draw = (t) => {
    g.fillStyle = '#FF6102';
    g.fillRect(0, 0, 96, 54);
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(20 + t * 14, 27, 12, 0, Math.PI * 2);
    g.fill();
  };
  const base64 = (buf) => {
    let s = '';
    for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
    return btoa(s);
  };
  const picture = (type) =>
    new Promise((resolve) =>
      canvas.toBlob((b) => b.arrayBuffer().then((a) => resolve(base64(a))), type, 0.6),
    );

  draw(0);
  const jpg = await picture('image/jpeg');
  const png = await picture('image/png');

  // A clip of a few frames: the dot moves right.
  const stream = canvas.captureStream(0);
  const track = stream.getVideoTracks()[0];
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 20000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  for (let t = 0; t < 5; t++) {
    draw(t);
    track.requestFrame();
    await new Promise((r) => setTimeout(r, 120));
  }
  recorder.stop();
  await stopped;
  const webm = base64(await new Blob(chunks).arrayBuffer());
  return { jpg, png, webm };
});
await browser.close();

for (const [name, data] of [
  ['post.jpg', files.jpg],
  ['post.png', files.png],
  ['demo.webm', files.webm],
]) {
  const bytes = Buffer.from(data, 'base64');
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
