// Serves the built demo app (dist-demo) from memory for the end-to-end flows.
import { parseArgs } from 'node:util';
import { memoryServer } from './static_server.mjs';

const { values } = parseArgs({ options: { port: { type: 'string', default: '4173' }, dir: { type: 'string', default: 'dist-demo' } } });

memoryServer(values.dir).listen(Number(values.port), '127.0.0.1');
