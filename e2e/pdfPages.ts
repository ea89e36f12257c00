// Reads a downloaded PDF back as a reader would, and draws one of its pages in the browser.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { pdfPages } from '../src/features/export/__fixtures__/pdfText';

const require = createRequire(import.meta.url);

export function pdfText(path: string): Promise<string[]> {
  return pdfPages(readFileSync(path).toString('base64'));
}

const VIEWER = 'http://pdf-viewer.test';

/**
 * Opens a page that draws the PDF's first page on a canvas with the parser's own renderer,
 * served from the installed package, and waits until it is drawn.
 */
export async function drawFirstPage(page: Page, path: string): Promise<void> {
  const files: Record<string, string> = {
    '/pdf.mjs': require.resolve('pdfjs-dist/build/pdf.min.mjs'),
    '/pdf.worker.mjs': require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'),
    '/doc.pdf': path,
  };
  await page.route(`${VIEWER}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') {
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body style="margin:0"><canvas id="page"></canvas><script type="module">
          import * as pdfjs from '/pdf.mjs';
          pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.mjs';
          const pdf = await pdfjs.getDocument({ url: '/doc.pdf' }).promise;
          const first = await pdf.getPage(1);
          const viewport = first.getViewport({ scale: 390 / first.getViewport({ scale: 1 }).width });
          const canvas = document.getElementById('page');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          await first.render({ canvas, viewport }).promise;
          document.body.dataset.drawn = 'true';
        </script></body>`,
      });
      return;
    }
    const file = files[pathname];
    if (!file) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({
      contentType: pathname.endsWith('.pdf') ? 'application/pdf' : 'text/javascript',
      body: readFileSync(file),
    });
  });
  // A drawing that fails fails the test at once, with the page's own error.
  const failed = page.waitForEvent('pageerror').then((error) => {
    throw error;
  });
  await page.goto(`${VIEWER}/`);
  await Promise.race([page.locator('body[data-drawn="true"]').waitFor(), failed]);
}
