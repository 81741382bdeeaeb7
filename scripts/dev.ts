// `npm run dev`: the app with hot reload and the demo data service on one address. Vite's dev
// server answers for the app and hands the data service's paths (/App/...) to a demo service
// of its own, which nobody else needs to reach.

import type { AddressInfo } from "node:net";
import { createServer as createViteServer } from "vite";
import { createServer } from "../server/app";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ""}"`);
  process.exit(1);
}

// without a built app it answers /App/ only
const demo = createServer({ log: (line) => console.log(line) });
await new Promise<void>((resolve) => demo.listen(0, "127.0.0.1", resolve));
const target = `http://127.0.0.1:${(demo.address() as AddressInfo).port}`;

const vite = await createViteServer({
  clearScreen: false,
  server: { host, port, strictPort: true, proxy: { "/App/": { target } } },
});
try {
  await vite.listen();
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === "EADDRINUSE" ? `${host}:${port} is already in use; set PORT to another port` : error,
  );
  process.exit(1);
}
const address = vite.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
console.log(`Matchreel (hot reload, demo data service) is running at ${address}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    demo.closeAllConnections();
    demo.close();
    void vite.close().then(() => process.exit(0));
  });
}
