// The local back end in a process of its own, for tests of what several processes on one database
// do: NUV_DB_PATH as its database and one counting write, "POST /api/co/test/orders". With
// NUV_FIXTURE_CRASH=1 the process dies once that write has been committed, before it answers.
// Prints its origin on the first line of its output.
import { createBackend } from './server.ts';
import { quietSettings } from './settings.ts';

const backend = await createBackend(quietSettings(process.env.NUV_DB_PATH ?? ':memory:'));
backend.db.exec('CREATE TABLE IF NOT EXISTS fixture_orders (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
const insert = backend.db.prepare('INSERT INTO fixture_orders (body) VALUES (?)');
backend.app.post('/api/co/test/orders', (request, reply) => {
  const { lastInsertRowid } = insert.run(JSON.stringify(request.body));
  return reply.status(201).send({ order: Number(lastInsertRowid) });
});
if (process.env.NUV_FIXTURE_CRASH === '1') {
  backend.app.addHook('onSend', async (request) => {
    if (request.url === '/api/co/test/orders') process.exit(1);
  });
}
console.log(await backend.listen());
