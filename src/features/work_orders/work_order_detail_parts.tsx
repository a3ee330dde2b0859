import { type ReactNode, useRef } from "react";
import { HelperUtils as DeviceHelperUtils } from "../../core/device/helper_utils";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { buildDetailRowWidget } from "../../kit/cards/information_section_widget";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { focusInsetClass } from "../../kit/focus/focus_ring";
import { PullToRefresh } from "../../kit/lists/pull_to_refresh";
import { BaseText } from "../../kit/text/base_text";
import { type Argb, ColorsUtils, legibleTextColor, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";

// A row whose value is a coloured badge, so the colour shows without faint text.
export function BadgeRow(props: { readonly title: string; readonly value: string; readonly color: Argb }) {
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
      <div style={{ flex: "2 1 0", minWidth: 0 }}>
        <BaseText text={props.title} fontSize={14} color={ColorsUtils.colorGrey3} maxLines={1} />
      </div>
      <BaseText
        text={":\u00a0\u00a0"}
        fontSize={14}
        color={ColorsUtils.colorGrey3}
        style={{ flex: "none" }}
      />
      {/* A flex column, so the badge is one box around its text and never wider than the column. */}
      <div style={{ flex: "4 1 0", minWidth: 0, display: "flex" }}>
        {props.value !== "" && (
          <span
            data-testid="status-badge"
            style={{
              minWidth: 0,
              borderRadius: 999,
              padding: "1px 10px",
              background: toCss(props.color),
            }}
          >
            <BaseText
              text={props.value}
              myFont={MyFont.medium}
              fontSize={14}
              color={legibleTextColor(ColorsUtils.colorWhite, props.color)}
            />
          </span>
        )}
      </div>
    </div>
  );
}

// A launch that fails shows a plain message; the detail goes to the debug log only.
async function launch(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrintText(`Launch failed: ${error instanceof Error ? error.message : String(error)}`);
    showToastMessage("Something went wrong", { status: MessageStatusEnum.error });
  }
}

const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

// "Email" and "Phone" rows whose values open the mail program and the dialler.
export function contactRows(
  email: string | undefined,
  phone: string | undefined,
  flex = { title: 1, value: 5 },
) {
  const options = { titleFlex: flex.title, valueFlex: flex.value, showUnderline: true };
  const rows: ReactNode[] = [];
  if (email !== undefined) {
    rows.push(
      buildDetailRowWidget("Email", orDash(email), {
        ...options,
        onTapValue:
          email.trim() === "" ? undefined : () => void launch(() => DeviceHelperUtils.sendEmails(email)),
      }),
    );
  }
  rows.push(
    buildDetailRowWidget("Phone", orDash(phone), {
      ...options,
      onTapValue:
        phone === undefined || phone.trim() === ""
          ? undefined
          : () => void launch(() => DeviceHelperUtils.makePhoneCall(phone)),
    }),
  );
  return rows;
}

export { orDash };

// A tab page that always scrolls and reloads when pulled down.
export function PullPage(props: {
  readonly onRefresh: () => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefresh scroller={scroller} onRefresh={props.onRefresh}>
      <section
        ref={scroller}
        aria-label={props.label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must be reachable by keyboard
        tabIndex={0}
        className={focusInsetClass}
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <div
          style={{
            minHeight: "calc(100% + 1px)",
            display: "flex",
            flexDirection: "column",
            gap: 10,
            paddingBottom: 12,
          }}
        >
          {props.children}
        </div>
      </section>
    </PullToRefresh>
  );
}
