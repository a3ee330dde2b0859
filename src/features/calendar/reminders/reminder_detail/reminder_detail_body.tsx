import { Fragment, useEffect, useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../../core/bloc/bloc_react";
import { AppBarWidget } from "../../../../kit/bars/app_bar_widget";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
  informationSectionWidget,
  titleWidget,
} from "../../../../kit/cards/information_section_widget";
import { NoDataFoundWidget } from "../../../../kit/cards/no_data_found_widget";
import { ScreenFrame } from "../../../../kit/screen/screen_frame";
import { ColorsUtils, usePaletteVersion } from "../../../../kit/theme/colors_utils";
import { ReminderDetailBloc } from "./reminder_detail_bloc";
import { FetchReminderEvent, ReadReminderByIdEvent } from "./reminder_detail_event";
import { reminderDetailListener } from "./reminder_detail_listener";
import { type ReminderDetailRow, reminderDetailRows } from "./reminder_detail_rows";

const started = new WeakSet<ReminderDetailBloc>();

function detailRow(row: ReminderDetailRow) {
  const valueColor = row.isStatus ? ColorsUtils.colorReadableGreen : ColorsUtils.baseTextColor;
  return row.expandable
    ? buildDetailExpandedRowWidget(row.title, row.value, valueColor)
    : buildDetailRowWidget(row.title, row.value, { valueColor });
}

export function ReminderDetailBody() {
  const bloc = useBloc(ReminderDetailBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => reminderDetailListener(bloc, state));
  useBlocState(bloc);
  useSyncExternalStore(
    (onChange) => bloc.subscribeFields(onChange),
    () => bloc.version,
  );
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    // Both requests go at once; either may answer first.
    bloc.add(new FetchReminderEvent());
    bloc.add(new ReadReminderByIdEvent(bloc.reminderId));
  }, [bloc]);

  const reminder = bloc.reminder;
  let body = null;
  if (bloc.isLoading) body = null;
  else if (!reminder) body = <NoDataFoundWidget image="ic_report.png" message="No Reminder Detail found" />;
  else {
    body = (
      <div style={{ padding: "12px 20px" }}>
        <h2 style={{ margin: 0 }}>{titleWidget("Reminder Information")}</h2>
        <div style={{ height: 6 }} />
        {informationSectionWidget([
          <div key="rows" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            {reminderDetailRows(reminder).map((row) => (
              <Fragment key={row.title}>{detailRow(row)}</Fragment>
            ))}
          </div>,
        ])}
      </div>
    );
  }
  return (
    <ScreenFrame title="Reminder Details" appBar={<AppBarWidget title="Reminder Details" isTab={false} />}>
      {body}
    </ScreenFrame>
  );
}
