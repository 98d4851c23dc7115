/**
 * The brotli and gzip copies beside every file worth compressing, which the host serves
 * in place of the file. Apart from the other steps because it runs last, over the whole
 * export, and the bench and the journeys run it alone on builds of their own.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { HOST_FILES } from './headers.mjs';

const COMPRESSED = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt)$/;

/** Every file below `dir`, as paths relative to it with forward slashes. */
function filesBelow(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesBelow(dir, relative) : [relative];
  });
}

/** Beside every text, font and icon file (of those `only` names), `.br` and `.gz` copies at the strongest settings. */
/** @param {string} outDir @param {(file: string) => boolean} [only] */
export function precompress(outDir, only = () => true) {
  let files = 0;
  for (const file of filesBelow(outDir)) {
    if (!COMPRESSED.test(file) || HOST_FILES.includes(file) || !only(file)) continue;
    const full = path.join(outDir, file);
    const body = readFileSync(full);
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: statSync(full).size,
        },
      }),
    );
    writeFileSync(`${full}.gz`, gzipSync(body, { level: 9 }));
    files += 1;
  }
  return files;
}
