import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { InvoiceDetailBloc } from "./invoice_detail_bloc";
import { InvoiceDetailsBody } from "./invoice_details_body";

export function InvoiceDetailsScreen() {
  return (
    <BlocProvider create={() => new InvoiceDetailBloc()}>
      <ScreenTypeWidget child={<InvoiceDetailsBody />} />
    </BlocProvider>
  );
}
