// Every engine reaches only this machine: other hosts go to a proxy on a closed local port
// (connection refused at once), so nothing leaves it, map tiles and browser services included.

/** The proxy that refuses: the discard port, where nothing listens. */
export const refusingProxy = { host: '127.0.0.1', port: 9 };

/** Hosts the engines reach directly: the demo server's. */
export const directHosts = ['127.0.0.1', 'localhost'];
