// What `npm start` tells a developer who wants a phone's development build to reach the stand-in:
// the phone cannot use "localhost", only this computer's address on the local network.
import os from 'node:os';

/** IPv4 addresses of this computer on its networks, loopback and link-local left out. */
export const lanAddresses = (interfaces = os.networkInterfaces()) =>
  Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address)
    .filter((address) => !address.startsWith('169.254.'));

const everywhere = (host) => host === '0.0.0.0' || host === '::';

/** The lines for the welcome text; empty when there is no network to point a phone at. */
export const phoneHint = ({ port, host = '127.0.0.1', publicOrigin = '', addresses }) => {
  const [address] = addresses;
  if (!address) return '';
  const origin = `http://${address}:${port}`;
  const build = `APP_VARIANT=development EXPO_PUBLIC_STANDIN_ORIGIN=${origin}`;
  // The stand-in answers to its public origin's host and builds its picture and link addresses
  // from it, so the phone needs that to be the network address.
  if (everywhere(host) && publicOrigin.replace(/\/+$/, '') === origin) {
    return `\n  Phones on this network reach the stand-in at ${origin}: build the app with ${build}.`;
  }
  return (
    '\n  A phone cannot reach the stand-in as started (it listens on or answers to this computer' +
    `\n  only). For a development build on a phone: HOST=0.0.0.0 PUBLIC_ORIGIN=${origin} npm start,` +
    `\n  and build the app with ${build}.`
  );
};
