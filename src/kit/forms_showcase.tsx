import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { IconButton } from "@mui/material";
import { useState } from "react";
import { BaseMaterialButton } from "./buttons/base_button";
import { BaseDateField, BaseTimeField } from "./dates/date_fields";
import { MessageStatusEnum } from "./feedback/message_status";
import { showToastMessage } from "./feedback/toast";
import { BaseTextField } from "./forms/base_text_field";
import { removeFocus } from "./forms/focus_node";
import { BaseForm, useFormKey } from "./forms/form_key";
import { decimalNumberFormatter } from "./forms/input_formatters";
import { useTextEditingController } from "./forms/text_editing_controller";
import { emailFieldValidator, StrExt } from "./forms/validation_utils";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { ColorsUtils, HelperUtils, usePaletteVersion } from "./theme/colors_utils";
import { MyFont } from "./theme/fonts_utils";

function Labelled(props: { id: string; title: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "grid", gap: 6 }}>
      <BaseText
        component="label"
        htmlFor={props.id}
        text={props.title}
        fontSize={14}
        myFont={MyFont.medium}
      />
      {props.children}
    </div>
  );
}

function FieldsDemo() {
  usePaletteVersion();
  const formKey = useFormKey();
  const dateController = useTextEditingController();
  const timeController = useTextEditingController();
  const [hidden, setHidden] = useState(true);
  const validate = () => {
    removeFocus();
    const valid = formKey.validate();
    showToastMessage(valid ? "Every field passes" : "Some fields need attention", {
      status: valid ? MessageStatusEnum.success : MessageStatusEnum.error,
    });
  };
  return (
    <BaseForm formKey={formKey} ariaLabel="Sample form">
      <div style={{ display: "grid", gap: 6 }}>
        <Labelled id="kit-domain" title="Domain">
          <BaseTextField
            borderRadius={8}
            id="kit-domain"
            hintText="Domain Name"
            textCapitalization="none"
            validatorFun={(text) => (StrExt.isNullEmptyString(text) ? "Enter Domain Name" : null)}
          />
        </Labelled>
        <Labelled id="kit-email" title="Email">
          <BaseTextField
            borderRadius={8}
            id="kit-email"
            hintText="Email"
            textInputType="emailAddress"
            textCapitalization="none"
            validatorFun={emailFieldValidator}
          />
        </Labelled>
        <Labelled id="kit-password" title="Password">
          <BaseTextField
            borderRadius={8}
            id="kit-password"
            hintText="Password"
            obscureText={hidden}
            textInputAction="done"
            suffixIcon={
              <IconButton
                aria-label={hidden ? "Show password" : "Hide password"}
                onClick={() => setHidden(!hidden)}
              >
                {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            }
          />
        </Labelled>
        <Labelled id="kit-cell" title="Cell Number">
          <BaseTextField
            borderRadius={8}
            id="kit-cell"
            hintText="(xxx) xxx-xxxx"
            textInputType="phone"
            inputFormatters={[HelperUtils.getMobileNumberFormatter()]}
            validatorFun={(text) =>
              StrExt.isNullEmptyString(text)
                ? "Please enter cell number"
                : StrExt.validatePhoneNumber(text)
                  ? null
                  : "Please enter valid cell number"
            }
          />
        </Labelled>
        <Labelled id="kit-zip" title="Zip Code">
          <BaseTextField
            borderRadius={12}
            id="kit-zip"
            textInputType="number"
            validatorFun={(text) =>
              StrExt.isNullEmptyString(text)
                ? "Please enter Zip code"
                : StrExt.validateZipCode(text)
                  ? "Enter a valid US zip code"
                  : null
            }
          />
        </Labelled>
        <Labelled id="kit-months" title="Months Duration">
          <BaseTextField
            borderRadius={8}
            id="kit-months"
            textInputType="decimal"
            inputFormatters={[decimalNumberFormatter]}
          />
        </Labelled>
        <Labelled id="kit-notes" title="Notes">
          <BaseTextField
            borderRadius={8}
            id="kit-notes"
            maxLines={5}
            minLines={3}
            textInputAction="newline"
          />
        </Labelled>
        <Labelled id="kit-date" title="Start Date">
          <BaseDateField
            borderRadius={8}
            id="kit-date"
            controller={dateController}
            firstDate={new Date(2000, 0, 1)}
            validatorFun={(text) => (StrExt.isNullEmptyString(text) ? "Please select start date" : null)}
          />
        </Labelled>
        <Labelled id="kit-time" title="Start Time">
          <BaseTimeField borderRadius={8} id="kit-time" controller={timeController} />
        </Labelled>
        <BaseMaterialButton text="Validate" onPressed={validate} color={ColorsUtils.buttonColor} />
      </div>
    </BaseForm>
  );
}

showcaseSections.push({ title: "Text fields and validation", Demo: FieldsDemo });
