import axios from 'axios';

/**
 * The client for files, pictures and pages of any host (the image CDN, a description's pictures, a document host):
 * no common parameters, no session token, no cookies of the API, and none of the session rules. A 401, a 503 or a
 * host that hangs is that host's failure alone: it neither logs the user out nor starts the failover check.
 */
export const plainClient = axios.create({ adapter: 'fetch', timeout: 60_000 });
