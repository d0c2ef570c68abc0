import { setupServer } from 'msw/node';
import { dispatching } from './dispatch';
import { handlers } from './handlers';

/** The demo back end for unit tests; tests add their own cases with `server.use(...)`. */
export const server = setupServer(dispatching(handlers));
