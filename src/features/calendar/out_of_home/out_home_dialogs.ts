/*
 * Asks for confirmation before a period is archived or deleted. The id is captured when the dialog
 * opens, and the matching event is added to the bloc from the second button's callback alone. The
 * first callback is empty, so cancelling sends nothing. The returned promise is the dialog's own,
 * not that of the request.
 */
import { showPopUpDialog } from "../../../kit/feedback/custom_dialog_utils";
import type { OutHomeDatesBloc } from "./out_home_dates_bloc";
import { ArchiveOutHomeDateEvent, DeleteOutHomeDatesEvent } from "./out_home_dates_event";

// The confirmations of a period's menus; each button closes the dialog first.
export const DialgueExt = {
  archiveOutHomeDialog(bloc: OutHomeDatesBloc, id: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Archive Out of Home Date", "Cancel", {
      description: "Are you sure you want to archive this Out of Home Date?",
      textBtn2: "Archive",
      onTapBtn2: () => bloc.add(new ArchiveOutHomeDateEvent(id)),
    });
  },

  deleteOUtHomeDialog(bloc: OutHomeDatesBloc, id: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Delete Out Home Date", "Cancel", {
      description: "Are you sure you want to delete this Out Home Date?",
      textBtn2: "Delete",
      onTapBtn2: () => bloc.add(new DeleteOutHomeDatesEvent(id)),
    });
  },
};
