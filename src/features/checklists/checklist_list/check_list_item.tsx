import { Card, IconButton } from "@mui/material";
import { AliasUtils, isClientUser } from "../../../core/preferences/pref_ext";
import { buildDetailRowWidget } from "../../../kit/cards/information_section_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { TemplateData } from "../check_list_template_model";

export type CheckListItemProps = {
  readonly templateData: TemplateData;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
};

// One client checklist of the list: to a client user its staff user, to staff its client.
export function CheckListItem(props: CheckListItemProps) {
  const { templateData } = props;
  const clientUser = isClientUser();
  const title = templateData.templateTitle ?? "";
  const description = templateData.templateDescription ?? "";
  const detail = clientUser
    ? buildDetailRowWidget(AliasUtils.cspAlias, templateData.csp?.fullName ?? "")
    : buildDetailRowWidget("Client Name", templateData.client?.fullName ?? "");
  return (
    <Card
      elevation={1}
      sx={{ borderRadius: "4px", backgroundColor: toCss(ColorsUtils.colorWhite), display: "flex" }}
    >
      <button
        type="button"
        onClick={props.onOpen}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          border: 0,
          background: "none",
          padding: "12px 10px 12px 14px",
          textAlign: "start",
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          gap: 4,
        }}
      >
        <BaseText text={title} myFont={MyFont.semiBold} fontSize={16} maxLines={1} />
        {description !== "" && <BaseText text={description} myFont={MyFont.medium} fontSize={14} />}
        {detail}
      </button>
      {!clientUser && (
        <IconButton
          aria-label={`Edit ${title}`}
          onClick={props.onEdit}
          sx={{ flex: "none", alignSelf: "center", marginRight: "6px" }}
        >
          {imgAssetWidget("ic_edit.png", { height: 25, width: 25 })}
        </IconButton>
      )}
    </Card>
  );
}
