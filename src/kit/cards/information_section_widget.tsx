import { Card } from "@mui/material";
import { type CSSProperties, Fragment, type ReactElement, type ReactNode } from "react";
import { BaseText } from "../text/base_text";
import { Heading } from "../text/heading";
import { type Argb, ColorsUtils, toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { ExpandableBaseText } from "./expandable_base_text";
import { ShrinkToFitText } from "./shrink_to_fit_text";

// The centred section title.
export function titleWidget(
  title: string,
  options: { readonly fontSize?: number; readonly textOverflow?: "ellipsis" | "clip" } = {},
): ReactElement {
  return (
    <BaseText
      text={title}
      myFont={MyFont.semiBold}
      color={ColorsUtils.baseTextColor}
      fontSize={options.fontSize ?? 18}
      textAlign="center"
      maxLines={1}
      textOverflow={options.textOverflow ?? "ellipsis"}
    />
  );
}

// A white card of rows under an optional centred title.
export function informationSectionWidget(rows: readonly ReactNode[], title?: string | null): ReactElement {
  return (
    <Card
      elevation={1}
      sx={{ backgroundColor: toCss(ColorsUtils.colorWhite), backgroundImage: "none", borderRadius: "12px" }}
    >
      <div style={{ padding: 10, display: "flex", flexDirection: "column" }}>
        {title ? <Heading style={{ margin: "0 0 10px" }}>{titleWidget(title)}</Heading> : null}
        {rows.map((row, index) => (
          // Rows come as a plain list built in place: each is known by its place.
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's rows are fixed by the screen that builds it
          <Fragment key={index}>{row}</Fragment>
        ))}
      </div>
    </Card>
  );
}

export type DetailRowOptions = {
  readonly isAvoidFlex?: boolean;
  readonly onTapValue?: () => void;
  readonly showUnderline?: boolean;
  readonly titleFlex?: number;
  readonly titleFontSize?: number;
  readonly titleMaxLines?: number;
  readonly titlecolor?: Argb;
  readonly valueColor?: Argb;
  readonly valueFlex?: number;
  readonly valueFontSize?: number;
};

const rowStyle: CSSProperties = { display: "flex", alignItems: "center", width: "100%", minWidth: 0 };
const part = (flex: number): CSSProperties => ({ flex: `${flex} 1 0`, minWidth: 0 });

function separator(color: Argb): ReactElement {
  return <BaseText text={":\u00a0\u00a0"} fontSize={14} color={color} style={{ flex: "none" }} />;
}

// A "title :  value" row of a detail card.
export function buildDetailRowWidget(
  title: string,
  value: string,
  options: DetailRowOptions = {},
): ReactElement {
  const titleColor = options.titlecolor ?? ColorsUtils.colorGrey3;
  const valueText = (
    <BaseText
      text={value}
      myFont={MyFont.medium}
      fontSize={options.valueFontSize ?? 14}
      color={options.valueColor ?? ColorsUtils.colorBlack}
      textDecoration={options.showUnderline ? "underline" : "none"}
    />
  );
  return (
    <div style={rowStyle}>
      <div style={part(options.titleFlex ?? 2)}>
        {options.isAvoidFlex ? (
          <BaseText text={title} fontSize={14} color={ColorsUtils.colorGrey3} />
        ) : (
          <ShrinkToFitText
            text={title}
            color={titleColor}
            maxFontSize={options.titleFontSize ?? 14}
            maxLines={options.titleMaxLines ?? 1}
          />
        )}
      </div>
      {separator(titleColor)}
      <div style={part(options.valueFlex ?? 4)}>
        {options.onTapValue ? (
          <button
            type="button"
            onClick={options.onTapValue}
            style={{
              border: 0,
              background: "none",
              padding: 0,
              cursor: "pointer",
              textAlign: "start",
              width: "100%",
            }}
          >
            {valueText}
          </button>
        ) : (
          valueText
        )}
      </div>
    </div>
  );
}

export type DetailExpandedRowOptions = {
  readonly titleFlex?: number;
  readonly titleMaxLines?: number;
  readonly titlecolor?: Argb;
  readonly valueFlex?: number;
  readonly valueMaxLines?: number;
};

// The same row whose value is cut to a few lines with "Show more".
export function buildDetailExpandedRowWidget(
  title: string,
  value: string,
  valueColor: Argb,
  options: DetailExpandedRowOptions = {},
): ReactElement {
  const titleColor = options.titlecolor ?? ColorsUtils.colorGrey3;
  return (
    <div style={rowStyle}>
      <div style={part(options.titleFlex ?? 2)}>
        <ShrinkToFitText
          text={title}
          color={titleColor}
          maxFontSize={14}
          maxLines={options.titleMaxLines ?? 2}
        />
      </div>
      {separator(titleColor)}
      <div style={part(options.valueFlex ?? 4)}>
        <ExpandableBaseText
          text={value}
          color={valueColor}
          fontSize={14}
          myFont={MyFont.medium}
          textAlign="start"
          valueMaxLines={options.valueMaxLines ?? 2}
        />
      </div>
    </div>
  );
}
