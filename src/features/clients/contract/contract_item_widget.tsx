import { capitalizeString } from "../../../core/text/text_checks";
import { TapArea } from "../../../kit/buttons/tap_area";
import { CustomRichTextWidget } from "../../../kit/cards/custom_rich_text_widget";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import { BaseText } from "../../../kit/text/base_text";
import { type Argb, ColorsUtils } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { Contract } from "./contract_model";

export type ContractLine = { readonly label: string; readonly value: string; readonly color: Argb };

// The label and value lines under a contract's title.
export function contractLines(contract: Contract): ContractLine[] {
  const base = ColorsUtils.colorBase;
  const lines: ContractLine[] = [];
  if (contract.service) lines.push({ label: "Type: ", value: contract.service.name ?? "", color: base });
  lines.push(
    { label: "Description: ", value: contract.description ?? "-", color: base },
    {
      label: "Date : ",
      value: DateTimeUtils.parseDateAndGetFormattedString(contract.createdAt, "yyyy-MM-dd"),
      color: base,
    },
    {
      label: "Status : ",
      value: capitalizeString(contract.status),
      color: contract.status === "pending" ? base : ColorsUtils.colorReadableGreen,
    },
  );
  return lines;
}

// One contract; a tap anywhere on it opens its document.
export function ContractItemWidget(props: { readonly onTap: () => void; readonly contract: Contract }) {
  return (
    <TapArea
      fillsRow
      onTap={props.onTap}
      style={{ flexDirection: "column", alignItems: "flex-start", padding: "16px 12px", gap: 4 }}
    >
      <BaseText text={props.contract.title ?? ""} myFont={MyFont.semiBold} fontSize={14} />
      {contractLines(props.contract).map((line) => (
        <CustomRichTextWidget
          key={line.label}
          label={line.label}
          value={line.value}
          valueColor={line.color}
        />
      ))}
    </TapArea>
  );
}
