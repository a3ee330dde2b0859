import { androidProgressIndicator } from "./cards/android_progress_indicator";
import { CustomRichTextWidget } from "./cards/custom_rich_text_widget";
import { DividerWidget } from "./cards/divider_widget";
import { ExpandableBaseText } from "./cards/expandable_base_text";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
  informationSectionWidget,
} from "./cards/information_section_widget";
import { NoDataFoundWidget } from "./cards/no_data_found_widget";
import { ScreenTitleWidget } from "./cards/screen_title_widget";
import { ScreenTypeWidget } from "./cards/screen_type_widget";
import { showcaseSections } from "./showcase/showcase_sections";
import { ColorsUtils } from "./theme/colors_utils";
import { MyFont } from "./theme/fonts_utils";

const longNotes =
  "Check the basement sump pump, run every tap for a minute, look for water under the kitchen sink, " +
  "confirm the thermostat holds 55 degrees and that the garage door is locked before leaving.";

function CardsDemo() {
  return (
    <ScreenTypeWidget
      child={
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {informationSectionWidget(
            [
              buildDetailRowWidget("Client Name", "Doe, Jane"),
              buildDetailRowWidget("Is Alarm Typically Engaged With Monitoring", "Yes"),
              buildDetailRowWidget("Phone", "(555) 010-0100", { showUnderline: true, onTapValue: () => {} }),
              buildDetailExpandedRowWidget("Notes", longNotes, ColorsUtils.colorBlack),
            ].map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed demo rows
              <div key={index} style={{ marginBottom: 6 }}>
                {row}
              </div>
            )),
            "Client Information",
          )}
          <div data-testid="expandable-short">
            <ExpandableBaseText
              text="Gate code is with the neighbour."
              color={ColorsUtils.colorBlack}
              fontSize={15}
              myFont={MyFont.regular}
            />
          </div>
          <div data-testid="expandable-long">
            <ExpandableBaseText
              text={longNotes}
              color={ColorsUtils.colorBlack}
              fontSize={15}
              myFont={MyFont.regular}
            />
          </div>
          <CustomRichTextWidget label="Status : " value="Pending" valueColor={ColorsUtils.colorRed} />
          <DividerWidget height={20} />
          <div style={{ height: 160 }}>
            <NoDataFoundWidget image="ic_weather.png" message="No Weather Alerts found" />
          </div>
          {androidProgressIndicator()}
          <ScreenTitleWidget title="Forgot Password?" />
        </div>
      }
    />
  );
}

showcaseSections.push({ title: "Cards and texts", Demo: CardsDemo });
