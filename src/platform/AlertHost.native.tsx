/** iOS and Android show alerts themselves, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
