// Web pages served from 127.0.0.1 for the recipe import to fetch.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export type PageServer = { base: string; close: () => Promise<void> };

export async function startPageServer(
  answer: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<PageServer> {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The page server has no port');
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
