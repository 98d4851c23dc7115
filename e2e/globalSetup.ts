/*
 * Empties and recreates the screenshot folder before the journeys, so pictures from an earlier run
 * do not linger.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const screenshotDir = path.resolve(__dirname, '..', 'e2e-artifacts', 'screens');

export default function globalSetup() {
  rmSync(screenshotDir, { recursive: true, force: true });
  mkdirSync(screenshotDir, { recursive: true });
  console.log(`Screenshots of the journeys: ${screenshotDir}`);
}
