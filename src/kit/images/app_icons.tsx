import AccountCircle from "@mui/icons-material/AccountCircle";
import Add from "@mui/icons-material/Add";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Article from "@mui/icons-material/Article";
import Assessment from "@mui/icons-material/Assessment";
import Assignment from "@mui/icons-material/Assignment";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Checklist from "@mui/icons-material/Checklist";
import Close from "@mui/icons-material/Close";
import Dashboard from "@mui/icons-material/Dashboard";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import Forum from "@mui/icons-material/Forum";
import HistoryEdu from "@mui/icons-material/HistoryEdu";
import HomeWork from "@mui/icons-material/HomeWork";
import House from "@mui/icons-material/House";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import People from "@mui/icons-material/People";
import Person from "@mui/icons-material/Person";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReportProblem from "@mui/icons-material/ReportProblem";
import RequestQuote from "@mui/icons-material/RequestQuote";
import Save from "@mui/icons-material/Save";
import StickyNote2 from "@mui/icons-material/StickyNote2";
import TableChart from "@mui/icons-material/TableChart";
import Thunderstorm from "@mui/icons-material/Thunderstorm";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import type { ReactElement } from "react";

export type IconFit = "contain" | "cover" | "fill";

export type IconRenderProps = {
  // One colour for every opaque part; absent keeps the picture's own colours.
  readonly tint?: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly fit: IconFit;
  // Names the picture for assistive technology; absent marks it decorative.
  readonly label?: string;
};

// A picture drawn in code under an asset name; natural size for callers that give none.
export type IconDrawing = {
  readonly width: number;
  readonly height: number;
  readonly render: (props: IconRenderProps) => ReactElement;
};

const aspect: Record<IconFit, string> = { contain: "xMidYMid meet", cover: "xMidYMid slice", fill: "none" };

type MuiIcon = typeof Edit;

function fromMui(Icon: MuiIcon, ownColor: string): IconDrawing {
  return {
    width: 24,
    height: 24,
    render: (props) => (
      <Icon
        htmlColor={props.tint ?? ownColor}
        preserveAspectRatio={aspect[props.fit]}
        titleAccess={props.label}
        style={{ width: props.width, height: props.height, fontSize: "inherit", display: "block" }}
      />
    ),
  };
}

const ink = "#3a3a3a";
const navy = "#063961";

const appLogo: IconDrawing = {
  width: 120,
  height: 120,
  render: (props) => (
    <svg
      viewBox="0 0 120 120"
      preserveAspectRatio={aspect[props.fit]}
      role={props.label ? "img" : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{ width: props.width, height: props.height, display: "block" }}
    >
      <circle cx="60" cy="60" r="56" fill={props.tint ?? navy} />
      <path d="M60 26 L94 56 H84 V90 H36 V56 H26 Z" fill={props.tint ?? "#ffffff"} />
      <rect x="52" y="66" width="16" height="24" fill={props.tint ?? navy} />
      <path d="M70 44 h14 v-12 h-6 v7 z" fill={props.tint ?? "#f2b134"} />
    </svg>
  ),
};

// Raster image assets under their file names.
export const imageAssets: Readonly<Record<string, IconDrawing>> = {
  "app_logo.png": appLogo,
  "ic_add.png": fromMui(Add, ink),
  "ic_arrow_down.png": fromMui(ArrowDownward, ink),
  "ic_arrow_down_cropped.png": fromMui(KeyboardArrowDown, ink),
  "ic_arrow_up.png": fromMui(ArrowUpward, ink),
  "ic_arrow_up_cropped.png": fromMui(KeyboardArrowUp, ink),
  "ic_calendar.png": fromMui(CalendarMonth, navy),
  "ic_cancel.png": fromMui(Cancel, "#e40606"),
  "ic_checked.png": fromMui(CheckCircle, "#13bb2a"),
  "ic_checklist.png": fromMui(Checklist, navy),
  "ic_client.png": fromMui(People, navy),
  "ic_close.png": fromMui(Close, ink),
  "ic_contract.png": fromMui(HistoryEdu, navy),
  "ic_conversation.png": fromMui(Forum, navy),
  "ic_dashboard.png": fromMui(Dashboard, navy),
  "ic_delete.png": fromMui(Delete, "#e40606"),
  "ic_docs.png": fromMui(Article, "#2b5797"),
  "ic_edit.png": fromMui(Edit, ink),
  "ic_expenses.png": fromMui(ReceiptLong, navy),
  "ic_file.png": fromMui(InsertDriveFile, ink),
  "ic_gallery.png": fromMui(PhotoLibrary, ink),
  "ic_home_visit.png": fromMui(House, navy),
  "ic_invoice.png": fromMui(RequestQuote, navy),
  "ic_issue.png": fromMui(ReportProblem, navy),
  "ic_note.png": fromMui(StickyNote2, "#f2b134"),
  "ic_pdf.png": fromMui(PictureAsPdf, "#d32f2f"),
  "ic_profile.png": fromMui(AccountCircle, navy),
  "ic_property.png": fromMui(HomeWork, navy),
  "ic_reminders.png": fromMui(NotificationsActive, navy),
  "ic_report.png": fromMui(Assessment, navy),
  "ic_save.png": fromMui(Save, ink),
  "ic_weather.png": fromMui(Thunderstorm, navy),
  "ic_work_order.png": fromMui(Assignment, navy),
  "ic_xls.png": fromMui(TableChart, "#1d6f42"),
};

// Vector icons under their names without extension.
export const vectorAssets: Readonly<Record<string, IconDrawing>> = {
  ic_account_fill: fromMui(Person, "#9e9e9e"),
  ic_arrow_back: fromMui(ArrowBack, "#000000"),
  ic_camera: fromMui(PhotoCamera, ink),
  ic_eye_off: fromMui(VisibilityOff, ink),
  ic_eye_on: fromMui(Visibility, ink),
};
