import { lazyScreen } from "../../../core/navigation/lazy_screen";

// The out-of-home form opens over the list as its own chunk.
export const AddOutHomeDatesScreen = lazyScreen("AddOutHomeDatesScreen", () =>
  import("./add_out_home_dates/add_out_home_dates_screen").then((m) => m.AddOutHomeDatesScreen),
);
