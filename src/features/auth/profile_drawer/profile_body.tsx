import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import { useBlocListener, useBlocScope } from "../../../core/bloc/bloc_react";
import { BlocUtils } from "../../../core/bloc/bloc_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import {
  getFCMDeviceTokenData,
  getUserFullName,
  getUserImage,
  isClientUser,
} from "../../../core/preferences/pref_ext";
import { TapArea } from "../../../kit/buttons/tap_area";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import { showPopUpDialog } from "../../../kit/feedback/custom_dialog_utils";
import { hideCustomDialog, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { cachedNetworkImgWidget } from "../../../kit/images/cached_network_img_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { ProfileBloc } from "../profile/profile_bloc";
import { LogoutEvent } from "../profile/profile_event";
import {
  LoadingState,
  LogoutErrorState,
  LogoutSuccessState,
  type ProfileState,
} from "../profile/profile_state";
import { completeSignOut } from "./complete_sign_out";
import { type DrawerIcon, type DrawerRow, drawerRowsFor, versionText } from "./drawer_rows";

export type ProfileBodyProps = {
  readonly onClose: () => void;
  readonly appVersion: string;
  readonly buildNumber: string;
};

const standardIcons = { person: PersonIcon, lock: LockIcon, logout: LogoutIcon } as const;

function rowIcon(icon: DrawerIcon) {
  if (icon.kind === "asset") return imgAssetWidget(icon.name, { height: 22, width: 22 });
  const Icon = standardIcons[icon.name];
  return <Icon aria-hidden sx={{ color: toCss(ColorsUtils.colorGrey3), fontSize: 24 }} />;
}

function AccountItemView(props: { readonly row: DrawerRow; readonly onTap: () => void }) {
  return (
    <>
      <TapArea fillsRow onTap={props.onTap} style={{ alignItems: "center", gap: 20, padding: "15px 20px" }}>
        {rowIcon(props.row.icon)}
        <BaseText
          text={props.row.label}
          color={ColorsUtils.colorGrey3}
          myFont={MyFont.medium}
          fontSize={16}
          maxLines={1}
          textAlign="left"
          style={{ minWidth: 0, flex: "1 1 auto" }}
        />
      </TapArea>
      <DividerWidget height={1} />
    </>
  );
}

function DrawerHeader(props: { readonly name: string; readonly imageUrl: string | null }) {
  const base = ColorsUtils.colorBase;
  return (
    <div style={{ background: toCss(base), padding: "54px 20px 20px" }}>
      {props.imageUrl !== null && (
        <div
          style={{
            width: 80,
            height: 80,
            borderRadius: "50%",
            border: `3px solid ${toCss(base)}`,
            overflow: "hidden",
            boxSizing: "content-box",
          }}
        >
          {cachedNetworkImgWidget(props.imageUrl, 80, 80, { alt: props.name })}
        </div>
      )}
      <div style={{ height: 13 }} />
      <BaseText
        text={props.name}
        component="h2"
        myFont={MyFont.semiBold}
        fontSize={20}
        color={getTextColor(base)}
      />
    </div>
  );
}

export function ProfileBody(props: ProfileBodyProps) {
  usePaletteVersion();
  const profileBloc = new BlocUtils(useBlocScope()).get(ProfileBloc);

  useBlocListener(profileBloc, (state: ProfileState) => {
    if (state instanceof LoadingState) {
      showLoader();
    } else if (state instanceof LogoutSuccessState) {
      completeSignOut();
    } else if (state instanceof LogoutErrorState) {
      void hideCustomDialog();
      showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
    }
  });

  const isClient = isClientUser();
  const image = getUserImage();
  const footer = versionText(props.appVersion, props.buildNumber);

  const open = (row: DrawerRow) => {
    if (!row.screen) return;
    props.onClose();
    void NavigationUtils.getTo(row.screen());
  };
  const logOutPopUp = () => {
    void showPopUpDialog(false, () => {}, "Confirm Logout", "Cancel", {
      description: "Are you sure you want to logout?",
      textBtn2: "Logout",
      onTapBtn2: () => profileBloc.add(new LogoutEvent(getFCMDeviceTokenData())),
    });
  };

  return (
    <nav aria-label="Account" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <DrawerHeader name={getUserFullName()} imageUrl={!isClient && image !== "" ? image : null} />
      <div style={{ flex: "1 1 auto", overflowY: "auto" }}>
        {drawerRowsFor(isClient).map((row) => (
          <AccountItemView key={row.label} row={row} onTap={row.screen ? () => open(row) : logOutPopUp} />
        ))}
      </div>
      {footer !== null && (
        <div style={{ padding: "12px 20px", paddingBottom: "calc(12px + env(safe-area-inset-bottom))" }}>
          <BaseText text={footer} color={ColorsUtils.baseTextColor} myFont={MyFont.medium} />
        </div>
      )}
    </nav>
  );
}
