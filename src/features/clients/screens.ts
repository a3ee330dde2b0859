import { lazyScreen } from "../../core/navigation/lazy_screen";

// This feature's own screens that open over another, each its own chunk.

export const ClientDetailsScreen = lazyScreen("ClientDetailsScreen", () =>
  import("./client_details/client_details_screen").then((m) => m.ClientDetailsScreen),
);
