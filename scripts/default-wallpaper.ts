// Draws the built-in child-mode wallpaper, web/parent-kids-default.jpg: hills under a morning sky.
// Run once with `npx tsx scripts/default-wallpaper.ts`; the picture is kept in the repository.

import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'web', 'parent-kids-default.jpg');

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  // Sent as text: tsx would wrap a function in helpers that do not exist inside the page.
  const dataUrl = (await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, '#7cc4f2');
    sky.addColorStop(1, '#fde6b0');
    g.fillStyle = sky;
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = '#ffd25a';
    g.beginPath();
    g.arc(500, 90, 42, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255, 255, 255, 0.9)';
    for (const [x, y, r] of [
      [120, 80, 26],
      [150, 70, 32],
      [185, 84, 24],
      [330, 120, 20],
      [355, 112, 26],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    const hill = (color, base, amp, phase) => {
      g.fillStyle = color;
      g.beginPath();
      g.moveTo(0, 360);
      for (let x = 0; x <= 640; x += 8) g.lineTo(x, base - amp * Math.sin(x / 110 + phase));
      g.lineTo(640, 360);
      g.fill();
    };
    hill('#8fd18a', 270, 26, 0.4);
    hill('#5fb86a', 305, 20, 2.1);
    hill('#3f9a57', 335, 14, 4.0);
    return canvas.toDataURL('image/jpeg', 0.8);
  })()`)) as string;
  await writeFile(OUT, Buffer.from(dataUrl.split(',')[1] as string, 'base64'));
  console.log(`wrote ${OUT}`);
} finally {
  await browser.close();
}
