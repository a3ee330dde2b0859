import AccountCircle from "@mui/icons-material/AccountCircle";
import Add from "@mui/icons-material/Add";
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
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReportProblem from "@mui/icons-material/ReportProblem";
import RequestQuote from "@mui/icons-material/RequestQuote";
import Save from "@mui/icons-material/Save";
import StickyNote2 from "@mui/icons-material/StickyNote2";
import TableChart from "@mui/icons-material/TableChart";
import Thunderstorm from "@mui/icons-material/Thunderstorm";
import { appLogo, fromMui, type IconDrawing, ink, navy } from "./app_icons";

// Raster image assets under their file names; only screens past the sign-in page draw them.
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
