import { useBloc } from "../../../core/bloc/bloc_react";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { InvoiceBloc } from "./invoice_bloc";
import { InvoiceDetailsScreen } from "./invoice_details_screen";
import { InvoiceItemWidget } from "./invoice_item_widget";
import { monthHeaderAt } from "./invoice_months";

function MonthHeader(props: { readonly month: string }) {
  return (
    <div style={{ display: "flex", marginBottom: 10 }}>
      <h2
        style={{
          margin: 0,
          padding: "4px 12px",
          borderRadius: 10,
          background: toCss(ColorsUtils.colorBase),
        }}
      >
        <BaseText text={props.month} myFont={MyFont.bold} fontSize={14} color={ColorsUtils.colorWhite} />
      </h2>
    </div>
  );
}

// The invoices grouped by month; every card opens the same document.
export function InvoiceBody() {
  usePaletteVersion();
  const invoiceBloc = useBloc(InvoiceBloc);
  const invoices = invoiceBloc.invoiceList;
  const openDetails = () => void NavigationUtils.getTo(<InvoiceDetailsScreen />);
  return (
    <ScreenFrame title="Invoices" appBar={<AppBarWidget title="Invoices" />} bodyStyle={{ padding: 16 }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 15 }}>
        {invoices.map((invoice, index) => {
          const month = monthHeaderAt(invoices, index);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the samples have no id and never move
            <div key={index}>
              {month !== null && <MonthHeader month={month} />}
              <InvoiceItemWidget onTap={openDetails} invoiceModel={invoice} index={index} />
            </div>
          );
        })}
      </div>
    </ScreenFrame>
  );
}
