// The ports and origins things listen on and reach on this machine unless told
// otherwise: the devportal, Expo's development server and the browser journeys' server.
// Plain JavaScript, so that the app, its Expo config, the devportal and the scripts all
// read the one copy without a compile step.

/** The devportal's port (`DEVPORTAL_PORT`): `npm start`, `npm run dev`, `npm run devportal`. */
const DEV_PORTAL_PORT = 8080;
/** Expo's development server (`METRO_PORT`): what a debug build asks for. */
const METRO_PORT = 8081;
/** The browser journeys' server (`E2E_PORT`): a web build and the devportal on one origin. */
const JOURNEYS_PORT = 8791;

/**
 * The origin of a server listening on this machine's loopback.
 * @param {number | string} port
 * @returns {string}
 */
const loopbackOrigin = (port) => `http://127.0.0.1:${port}`;

/** The portal origin a build is made against when it names none: the devportal on this machine. */
const DEV_PORTAL_ORIGIN = loopbackOrigin(DEV_PORTAL_PORT);

module.exports = { DEV_PORTAL_PORT, METRO_PORT, JOURNEYS_PORT, loopbackOrigin, DEV_PORTAL_ORIGIN };
