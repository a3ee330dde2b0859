export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

// Paths compared whole: a path with an id or an inline query after one of these is a GET.
const postPaths: ReadonlySet<string> = new Set([
  "/login",
  "/forgot-password",
  "/change-password",
  "/logout",
  "/save-device-token",
]);

export const APIHttpMethod = {
  getHttpMethod(path: string): HttpMethod {
    return postPaths.has(path) ? "POST" : "GET";
  },
};
