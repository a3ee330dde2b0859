import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { InvoiceBloc } from "./invoice_bloc";
import { InvoiceBody } from "./invoice_body";

// A client user's invoices, opened from the account drawer.
export function InvoiceScreen() {
  return (
    <BlocProvider create={() => new InvoiceBloc()}>
      <ScreenTypeWidget child={<InvoiceBody />} />
    </BlocProvider>
  );
}
