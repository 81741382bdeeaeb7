// `npm start`: serves the built app from dist/ together with the demo data service.

import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { createServer } from "./app";

const host = process.env.HOST ?? "127.0.0.1";
/**
 * Text that isn't a number becomes NaN and fails the integer check below. Port 0 passes: the
 * system then picks a free port, which is why the start message reads the port back from the
 * server.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ""}"`);
  process.exit(1);
}

const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
const server = createServer({ distDir, log: (line) => console.log(line) });

server.on("error", (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === "EADDRINUSE"
      ? `${host}:${port} is already in use; set PORT to another port`
      : String(error),
  );
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address() as AddressInfo;
  const shown = address.family === "IPv6" ? `[${address.address}]` : address.address;
  console.log(`Matchreel is running at http://${shown}:${address.port}/`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // `close` calls back only after the open connections have ended, so a kept-alive one would
    // hold up the exit if it weren't dropped here.
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
