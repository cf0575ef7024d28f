// The floor of the start-up benchmark: Node's own HTTP server, answering 200 to everything.
import { createServer } from 'node:http';

createServer((_request, reply) => reply.end('ok')).listen(Number(process.env.PORT), process.env.HOST);
