import { addRoutes, fail } from "../route_table";
import { serveUpload } from "../uploads";

// Uploaded files, fetched by pictures and links that carry no headers.
addRoutes({
  method: "GET",
  path: "/files/:key/:name",
  guard: "public",
  handle: ({ store, params }) => serveUpload(store, params.key ?? "") ?? fail(404, "File not found."),
});
