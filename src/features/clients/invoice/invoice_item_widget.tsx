import { Card } from "@mui/material";
import { TapArea } from "../../../kit/buttons/tap_area";
import { buildDetailRowWidget } from "../../../kit/cards/information_section_widget";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { InvoiceModel } from "./invoice_model";

function StatusPill(props: { readonly status: string }) {
  const unpaid = props.status === "unpaid";
  return (
    <span
      style={{
        flex: "none",
        borderRadius: 100,
        padding: "2px 12px",
        background: toCss(unpaid ? ColorsUtils.colorRed : ColorsUtils.colorReadableGreen),
      }}
    >
      <BaseText
        text={unpaid ? "Unpaid" : "Paid"}
        myFont={MyFont.medium}
        fontSize={14}
        color={ColorsUtils.colorWhite}
      />
    </span>
  );
}

// One invoice card: number and paid state, then its rows.
export function InvoiceItemWidget(props: {
  readonly onTap: () => void;
  readonly invoiceModel: InvoiceModel;
  readonly index: number;
}) {
  const invoice = props.invoiceModel;
  const row = (title: string, value: string) =>
    buildDetailRowWidget(title, value, { titleFlex: 2, valueFlex: 5, valueColor: ColorsUtils.colorBase });
  return (
    <Card elevation={1} sx={{ borderRadius: "4px", background: "#ffffff" }}>
      <TapArea
        fillsRow
        onTap={props.onTap}
        style={{ flexDirection: "column", alignItems: "stretch", padding: 12, gap: 6 }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <BaseText text={`${invoice.title} #${props.index + 1}`} myFont={MyFont.semiBold} fontSize={14} />
          <StatusPill status={invoice.status} />
        </div>
        {row("Description", "Description")}
        {row("Amount", `$ ${invoice.amount}`)}
        {row("Date", DateTimeUtils.changeDateFormat(invoice.date, "yyyy-MM-dd"))}
      </TapArea>
    </Card>
  );
}
