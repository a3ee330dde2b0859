/*
 * Serves the back end on the loopback address, at BACKEND_PORT or 8787 when that is unset.
 */
import { serve } from "@hono/node-server";
import { createBackend } from "./server";

const port = Number.parseInt(process.env.BACKEND_PORT ?? "8787", 10);
const { app } = createBackend();

serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`Stand-in back end on http://127.0.0.1:${info.port}/api/v1`);
});
