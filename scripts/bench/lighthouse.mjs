/**
 * Lighthouse's mobile audit of one address (its default: a mid-range phone, simulated
 * slow 4G and a 4× slower CPU), in Debian's Chromium started for it alone. Gives each
 * category's score and the audits that keep a score below 100.
 */
import { createRequire } from 'node:module';

import { chromiumArgs, findChromium } from '../chromium.mjs';

const require = createRequire(import.meta.url);

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

export async function lighthouseAudit(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = require('chrome-launcher');
  // Chromium refuses to start as root inside its sandbox; users' machines keep it.
  const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs, ...asRoot],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: LIGHTHOUSE_CATEGORIES,
    });
    const { categories, audits } = result.lhr;
    const scores = Object.fromEntries(
      LIGHTHOUSE_CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? NaN) * 100)]),
    );
    const findings = Object.fromEntries(
      LIGHTHOUSE_CATEGORIES.map((id) => [
        id,
        (categories[id]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1)
          .map((ref) => {
            const audit = audits[ref.id];
            const items = (audit.details?.items ?? [])
              .map((item) => item.description ?? item.source?.url ?? item.url ?? item.node?.snippet)
              .filter(Boolean)
              .slice(0, 3);
            return `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}${items.length ? `: ${items.join('; ')}` : ''}`;
          }),
      ]),
    );
    const metrics = Object.fromEntries(
      ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'].map(
        (id) => [id, audits[id]?.numericValue],
      ),
    );
    return { scores, findings, metrics };
  } finally {
    await chrome.kill();
  }
}
