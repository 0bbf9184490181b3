import { startDevServer } from './server';
import './routes';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);

startDevServer({ port }).then((server) => {
  console.log(`devserver listening on ${server.url}`);
});
