import { ButtonBase } from "@mui/material";
import { BaseText } from "../text/base_text";
import { ColorsUtils, getTextColor } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

// The "Save" text button at the end of a form's app bar, in the bar's readable text colour.
export function AppBarSaveAction(props: { readonly onPressed: () => void }) {
  return (
    <ButtonBase onClick={props.onPressed} sx={{ padding: "8px 6px", borderRadius: "4px" }}>
      <BaseText
        text="Save"
        myFont={MyFont.semiBold}
        fontSize={16}
        color={getTextColor(ColorsUtils.colorBase)}
      />
    </ButtonBase>
  );
}
