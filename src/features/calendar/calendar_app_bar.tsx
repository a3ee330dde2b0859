import CloudySnowing from "@mui/icons-material/CloudySnowing";
import Notifications from "@mui/icons-material/Notifications";
import SwitchAccount from "@mui/icons-material/SwitchAccount";
import { Badge, IconButton } from "@mui/material";
import type { ReactElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { getReminderCount, getWeatherCount } from "../../core/preferences/pref_ext";
import { appBarHeight } from "../../kit/bars/app_bar_widget";
import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import { focusRingSurfaceStyle } from "../../kit/focus/focus_ring";
import { svgImgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { CalendarBloc } from "./calendar_bloc";
import { SwithAccountEvent } from "./calendar_event";
import { openReminders, openWeatherAlerts } from "./calendar_navigation";
import { badgeText } from "./google_data_source";

function BadgeButton(props: {
  readonly label: string;
  readonly count: number;
  readonly icon: ReactElement;
  readonly onClick: () => void;
}) {
  const text = badgeText(props.count);
  return (
    <IconButton aria-label={text ? `${props.label}, ${text}` : props.label} onClick={props.onClick}>
      <Badge
        badgeContent={text}
        invisible={text === null}
        sx={{
          "& .MuiBadge-badge": {
            backgroundColor: toCss(ColorsUtils.colorRed),
            color: toCss(ColorsUtils.colorWhite),
            fontSize: 12,
          },
        }}
      >
        {props.icon}
      </Badge>
    </IconButton>
  );
}

function askToSwitchAccount(bloc: CalendarBloc): void {
  void showPopUpDialog(false, () => {}, "Switch Account", "Cancel", {
    description: "Are you sure you want to switch account?",
    textBtn2: "Yes",
    onTapBtn2: () => bloc.add(SwithAccountEvent.instance),
  });
}

// "Calendar" with the reminder and weather badges and, while connected, the account switch.
export function CalendarAppBar(props: { readonly bloc: CalendarBloc }) {
  usePaletteVersion();
  const { bloc } = props;
  const base = ColorsUtils.colorBase;
  const contrast = getTextColor(base);
  const iconStyle = { color: toCss(contrast) };
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        height: appBarHeight,
        display: "flex",
        alignItems: "center",
        background: toCss(base),
        ...focusRingSurfaceStyle(base),
      }}
    >
      {bloc.showBackButton && (
        <IconButton
          aria-label="Back"
          onClick={() => NavigationUtils.getBack()}
          sx={{ width: 55, height: 55 }}
        >
          {svgImgAssetWidget("ic_arrow_back", { color: contrast, height: 19, width: 19 })}
        </IconButton>
      )}
      <h1
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          margin: 0,
          textAlign: "center",
          pointerEvents: "none",
        }}
      >
        <BaseText
          text="Calendar"
          myFont={MyFont.semiBold}
          fontSize={18}
          color={contrast}
          maxLines={1}
          textAlign="center"
        />
      </h1>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", paddingRight: 4, zIndex: 1 }}>
        <BadgeButton
          label="Reminders"
          count={getReminderCount()}
          icon={<Notifications style={iconStyle} />}
          onClick={() => void openReminders(bloc)}
        />
        <BadgeButton
          label="Weather alerts"
          count={getWeatherCount()}
          icon={<CloudySnowing style={iconStyle} />}
          onClick={() => void openWeatherAlerts(bloc)}
        />
        {bloc.isConnected && (
          <IconButton aria-label="Switch Account" onClick={() => askToSwitchAccount(bloc)}>
            <SwitchAccount style={iconStyle} />
          </IconButton>
        )}
      </div>
    </header>
  );
}
