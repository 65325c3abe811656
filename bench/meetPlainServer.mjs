// The yardstick for the meetserver benchmark: a plain `ws` server that relays
// each text frame to the other sockets of its room, checking nothing.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';

const rooms = new Map();
const server = createServer((_request, response) => response.writeHead(404).end());
const wss = new WebSocketServer({ server, perMessageDeflate: false });

wss.on('connection', (socket, request) => {
  const room = new URL(request.url ?? '/', 'http://localhost').searchParams.get('room') ?? '';
  let members = rooms.get(room);
  if (members === undefined) {
    members = new Set();
    rooms.set(room, members);
  }
  members.add(socket);
  socket.on('message', data => {
    const text = data.toString();
    for (const other of members) {
      if (other !== socket) other.send(text);
    }
  });
  socket.on('close', () => {
    members.delete(socket);
    if (members.size === 0) rooms.delete(room);
  });
});

server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`plain broadcast server listening at http://127.0.0.1:${server.address().port}\n`);
});
const stop = () => {
  for (const socket of wss.clients) socket.terminate();
  wss.close();
  server.close();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
