import MoreVert from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { NavigationUtils } from "../core/navigation/navigation_utils";
import { BaseMaterialButton, BaseOutlinedButton } from "./buttons/base_button";
import { DateTimeUtils } from "./dates/datetime_utils";
import { showOptionsModal } from "./feedback/action_sheet";
import { ActionTypeModel } from "./feedback/action_type_model";
import { showCustomDialog, showPopUpDialog } from "./feedback/custom_dialog_utils";
import { useCloseDialog } from "./feedback/dialog_route";
import { showImageInPreviewMode } from "./feedback/image_preview";
import { hideCustomDialog, showLoader } from "./feedback/loader";
import { MessageStatusEnum } from "./feedback/message_status";
import { showPopupMenuItemWidget } from "./feedback/popup_menu";
import { showToastMessage } from "./feedback/toast";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { ColorsUtils, usePaletteVersion } from "./theme/colors_utils";
import { MyFont } from "./theme/fonts_utils";

function Row(props: { children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 8 }}>{props.children}</div>;
}

function DemoButton(props: { text: string; onPressed: () => void }) {
  return (
    <BaseMaterialButton
      text={props.text}
      onPressed={props.onPressed}
      color={ColorsUtils.buttonColor}
      isFullWidth={false}
      fontSize={14}
      verticalPadding={10}
    />
  );
}

function ButtonsDemo() {
  usePaletteVersion();
  return (
    <div style={{ display: "grid", gap: 8 }}>
      <BaseMaterialButton
        text="Save"
        onPressed={() => showToastMessage("Saved")}
        color={ColorsUtils.buttonColor}
      />
      <BaseMaterialButton text="Disabled" color={ColorsUtils.buttonColor} />
      <BaseMaterialButton
        text="A label far too long for one line of a narrow button, cut with an ellipsis"
        onPressed={() => {}}
        color={ColorsUtils.colorBase}
        maxLines={1}
      />
      <Row>
        <BaseMaterialButton
          text="Not full width"
          onPressed={() => {}}
          color={ColorsUtils.colorGreen}
          textColor={ColorsUtils.colorBlack}
          isFullWidth={false}
          borderRadius={8}
        />
        <BaseOutlinedButton
          text="Outlined"
          onPressed={() => {}}
          backgroundColor={ColorsUtils.colorWhite}
          fontSize={16}
          textColor={ColorsUtils.colorBlack}
        />
        <BaseOutlinedButton
          text="Tenant outline"
          onPressed={() => {}}
          backgroundColor={ColorsUtils.colorTransparent}
          fontSize={16}
          textColor={ColorsUtils.buttonColor}
          borderColor={ColorsUtils.buttonColor}
          borderRadius={100}
          myFont={MyFont.semiBold}
        />
      </Row>
    </div>
  );
}

function ToastsDemo() {
  return (
    <Row>
      <DemoButton text="Success toast" onPressed={() => showToastMessage("Work order saved successfully")} />
      <DemoButton
        text="Error toast"
        onPressed={() => showToastMessage("The domain is not known", { status: MessageStatusEnum.error })}
      />
      <DemoButton
        text="Warning toast"
        onPressed={() => showToastMessage("Please select value", { status: MessageStatusEnum.warning })}
      />
      <DemoButton
        text="Empty error toast"
        onPressed={() => showToastMessage("", { status: MessageStatusEnum.error })}
      />
    </Row>
  );
}

function SampleCustomDialog() {
  const close = useCloseDialog<string>();
  return (
    <div style={{ padding: 20, display: "grid", gap: 12 }}>
      <BaseText text="Free content" component="h2" fontSize={18} myFont={MyFont.semiBold} />
      <BaseText text="Any component can sit in this card; a tap outside closes it." fontSize={14} />
      <BaseMaterialButton text="Done" onPressed={() => close("done")} color={ColorsUtils.buttonColor} />
    </div>
  );
}

const sampleImage = "/icon-512.png";

function DialogsDemo() {
  return (
    <Row>
      <DemoButton
        text="Confirm dialog"
        onPressed={() =>
          void showPopUpDialog(false, () => {}, "Delete Expense", "Cancel", {
            description: "Are you sure you want to delete this expense?",
            textBtn2: "Delete",
            onTapBtn2: () => showToastMessage("Expense deleted"),
          })
        }
      />
      <DemoButton
        text="Single-button dialog"
        onPressed={() =>
          void showPopUpDialog(true, () => showToastMessage("Logged out"), "Logout", "Logout", {
            description: "Are you sure you want to logout?",
          })
        }
      />
      <DemoButton
        text="Custom dialog"
        onPressed={async () => {
          const result = await showCustomDialog<string>(<SampleCustomDialog />, {
            ariaLabel: "Free content",
          });
          if (result) showToastMessage(`Closed with ${result}`);
        }}
      />
      <DemoButton
        text="Action sheet"
        onPressed={() =>
          void showOptionsModal(
            [
              new ActionTypeModel("Camera", () => {
                showToastMessage("Camera chosen");
                NavigationUtils.getBack();
              }),
              new ActionTypeModel("Gallery", () => showToastMessage("Gallery chosen; the sheet stays open")),
            ],
            "Select Option",
          )
        }
      />
      <IconButton
        aria-label="More options"
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          void showPopupMenuItemWidget(
            rect.left,
            rect.bottom,
            [
              { value: "edit", child: <BaseText text="Edit" fontSize={14} /> },
              {
                value: "delete",
                child: <BaseText text="Delete" fontSize={14} color={ColorsUtils.colorRed} />,
              },
            ],
            (value) => showToastMessage(`Chose ${value}`),
          );
        }}
      >
        <MoreVert />
      </IconButton>
      <DemoButton text="Image preview" onPressed={() => void showImageInPreviewMode(sampleImage)} />
    </Row>
  );
}

function PickersDemo() {
  const announce = (text: string) => showToastMessage(text, { title: "Picked" });
  return (
    <Row>
      <DemoButton
        text="Date picker"
        onPressed={async () => {
          const date = await DateTimeUtils.openDatePicker(null, new Date(2000, 0, 1));
          if (date) announce(DateTimeUtils.changeDateFormat(date, "MM-dd-yyyy"));
        }}
      />
      <DemoButton
        text="Time picker"
        onPressed={async () => {
          const time = await DateTimeUtils.openTimePicker();
          if (time) announce(DateTimeUtils.formatTimeOfDay(time));
        }}
      />
      <DemoButton
        text="Date and time"
        onPressed={async () => {
          const date = await DateTimeUtils.openDateAndTimePicker();
          if (date) announce(DateTimeUtils.changeDateFormat(date, "EEEE, MMM d, yyyy HH:mm"));
        }}
      />
    </Row>
  );
}

function LoaderDemo() {
  return (
    <Row>
      <DemoButton text="Loader" onPressed={() => showLoader()} />
      <DemoButton
        text="Blocking loader (2 s)"
        onPressed={() => {
          showLoader({ isBarrierDismissible: false });
          setTimeout(() => void hideCustomDialog(), 2000);
        }}
      />
    </Row>
  );
}

showcaseSections.push(
  { title: "Buttons", Demo: ButtonsDemo },
  { title: "Toasts", Demo: ToastsDemo },
  { title: "Dialogs, sheets and menus", Demo: DialogsDemo },
  { title: "Date and time pickers", Demo: PickersDemo },
  { title: "Loader", Demo: LoaderDemo },
);
