import { DividerWidget } from "../../../kit/cards/divider_widget";
import { ExpandableBaseText } from "../../../kit/cards/expandable_base_text";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { WeatherAlert } from "./weather_alert_model";
import { affectedAreasText, descriptionText, plainText } from "./weather_text";

function Label(props: { readonly text: string }) {
  return <BaseText text={props.text} myFont={MyFont.semiBold} fontSize={13} component="h3" />;
}

function Expandable(props: { readonly text: string }) {
  return (
    <ExpandableBaseText
      text={props.text}
      color={ColorsUtils.baseTextColor}
      fontSize={13}
      myFont={MyFont.regular}
    />
  );
}

// One alert: its title, then headline, affected areas and description as plain text.
export function WeatherAlertItemWidget(props: { readonly alert: WeatherAlert }) {
  const { alert } = props;
  return (
    <article
      aria-label={plainText(alert.title)}
      style={{ padding: 12, display: "flex", flexDirection: "column", gap: 4 }}
    >
      <BaseText text={plainText(alert.title)} myFont={MyFont.semiBold} fontSize={14} component="h2" />
      <DividerWidget />
      <Label text="Headline" />
      <BaseText text={plainText(alert.headline)} fontSize={13} color={ColorsUtils.baseTextColor} />
      <Label text="Affected Areas" />
      <Expandable text={affectedAreasText(alert.affectedArea)} />
      <Label text="Description" />
      <Expandable text={descriptionText(alert.description)} />
    </article>
  );
}
