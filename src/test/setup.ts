import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";

// The kit behind the back-end client, as start-up wires it. Loaded here, after the test
// file's own mocks were set, so a test that mocks the kit's toast sees the client's toasts.
beforeEach(async () => {
  const [{ registerApiFeedback }, { kitApiFeedback }] = await Promise.all([
    import("../core/network/api_feedback"),
    import("../kit/feedback/kit_api_feedback"),
  ]);
  registerApiFeedback(kitApiFeedback);
});

configure({ asyncUtilTimeout: 4_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
