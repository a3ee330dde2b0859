import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputBase } from "@mui/material";
import { Children, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import type { FocusNode } from "../forms/focus_node";
import { useControllerText } from "../forms/text_editing_controller";
import { svgImgAssetWidget } from "../images/img_asset_widget";
import { BaseText } from "../text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { appBarHeight } from "./app_bar_widget";

export type AnimatedSearchAppBarProps = {
  readonly title: string;
  readonly titleFontSize?: number;
  // A back arrow at the start that closes the screen (default: the navigator's back).
  readonly showBackButton?: boolean;
  readonly onBack?: () => void;
  // Whether the search field is open; the screen owns the value and changes it on a tap.
  readonly searchOpen: boolean;
  readonly searchController: TextEditingController;
  readonly searchFocusNode: FocusNode;
  readonly onSearchButton: () => void;
  readonly onSearchChanged?: (text: string) => void;
  // The open search area is the screen's width divided by this (1: the whole width).
  readonly openWidthDivisor?: number;
  // Gap between the search button and the area's right end.
  readonly searchButtonEndGap?: number;
  // Drawn after the search area (a sort button, a gap).
  readonly actions?: readonly ReactNode[];
};

const closedWidth = 48;
const buttonSize = 44;

// The app bar of a searchable list: a centred title that fades while the search is open, and a
// search area that widens from its button to hold the field.
export function AnimatedSearchAppBar(props: AnimatedSearchAppBarProps) {
  usePaletteVersion();
  const base = ColorsUtils.colorBase;
  const contrast = toCss(getTextColor(base));
  const open = props.searchOpen;
  const divisor = props.openWidthDivisor ?? 1;
  const endGap = props.searchButtonEndGap ?? 12;
  const closed = Math.max(closedWidth, buttonSize + endGap);
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        height: appBarHeight,
        display: "flex",
        alignItems: "center",
        background: toCss(base),
        overflow: "hidden",
      }}
    >
      <h1
        style={{
          position: "absolute",
          left: 64,
          right: 64,
          margin: 0,
          pointerEvents: "none",
          textAlign: "center",
          opacity: open ? 0 : 1,
          transition: "opacity 200ms",
        }}
      >
        <BaseText
          text={props.title}
          myFont={MyFont.semiBold}
          fontSize={props.titleFontSize ?? 18}
          color={getTextColor(base)}
          maxLines={1}
          textAlign="center"
        />
      </h1>
      {props.showBackButton && (
        <IconButton
          aria-label="Back"
          onClick={props.onBack ?? (() => NavigationUtils.getBack())}
          sx={{ flex: "none", width: 55, height: 55, padding: "18px" }}
        >
          {svgImgAssetWidget("ic_arrow_back", { color: getTextColor(base), height: 19, width: 19 })}
        </IconButton>
      )}
      <div
        style={{
          marginLeft: "auto",
          flex: "0 1 auto",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
        }}
      >
        <div
          style={{
            position: "relative",
            width: open ? `calc(100vw / ${divisor})` : closed,
            minWidth: closed,
            flex: "0 1 auto",
            height: appBarHeight,
            display: "flex",
            alignItems: "center",
            transition: "width 300ms ease-out",
          }}
        >
          <SearchField {...props} color={contrast} />
          <SearchButton open={open} color={contrast} endGap={endGap} onClick={props.onSearchButton} />
        </div>
        {Children.toArray(props.actions)}
      </div>
    </header>
  );
}

function SearchField(props: AnimatedSearchAppBarProps & { readonly color: string }) {
  const text = useControllerText(props.searchController) ?? "";
  const inputRef = useRef<HTMLInputElement | null>(null);
  const id = useId();
  const { searchFocusNode } = props;
  useLayoutEffect(() => {
    searchFocusNode.attach(inputRef.current);
    return () => searchFocusNode.attach(null);
  }, [searchFocusNode]);
  return (
    <InputBase
      id={id}
      inputRef={inputRef}
      value={text}
      placeholder="Search..."
      // Closed, the field is out of the tab order and hidden from assistive technology.
      inputProps={{
        "aria-label": "Search...",
        "aria-hidden": props.searchOpen ? undefined : true,
        tabIndex: props.searchOpen ? 0 : -1,
        enterKeyHint: "search",
      }}
      onChange={(event) => {
        props.searchController.text = event.target.value;
        props.onSearchChanged?.(event.target.value);
      }}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        paddingLeft: "12px",
        paddingRight: "44px",
        fontSize: 17,
        color: props.color,
        opacity: props.searchOpen ? 1 : 0,
        transition: "opacity 300ms",
        "& input::placeholder": { color: props.color, opacity: 0.5 },
      }}
    />
  );
}

function SearchButton(props: {
  readonly open: boolean;
  readonly color: string;
  readonly endGap: number;
  readonly onClick: () => void;
}) {
  const icon = (shown: boolean, child: ReactNode) => (
    <span
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: shown ? 1 : 0,
        transition: "opacity 400ms",
      }}
    >
      {child}
    </span>
  );
  return (
    <IconButton
      aria-label={props.open ? "Close search" : "Search"}
      onClick={props.onClick}
      sx={{
        position: "absolute",
        right: props.endGap,
        width: buttonSize,
        height: buttonSize,
        color: props.color,
      }}
    >
      {icon(!props.open, <SearchIcon sx={{ fontSize: 28 }} />)}
      {icon(props.open, <ClearIcon sx={{ fontSize: 26 }} />)}
    </IconButton>
  );
}
