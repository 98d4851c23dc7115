// The screens load the cut icon font; Jest resolves it like any module, so it is cut first.
import { cutIconFont } from '../scripts/icon-font.mjs';

export default async function iconFontSetup() {
  await cutIconFont();
}
