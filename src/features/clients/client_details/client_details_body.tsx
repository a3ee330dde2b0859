/*
 * Draws the details page from fields of the bloc, not from the state object itself. On start it
 * adds a FetchClientDataEvent; clientDetailsListener then writes the reply into bloc.client and
 * bloc.isLoading, and the redraw picks them up. With a client the two tabs appear, without one a
 * pullable empty list.
 */
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { useFieldSignal } from "../../../core/bloc/field_signal";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { CustomTabModel } from "../../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../../kit/bars/custom_tab_widget";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { usePaletteVersion } from "../../../kit/theme/colors_utils";
import { AddressInformationTab } from "./address_information_tab";
import { ClientDetailsBloc } from "./client_details_bloc";
import { FetchClientDataEvent } from "./client_details_event";
import { clientDetailsListener } from "./client_details_listener";
import { ClientInformationTab } from "./client_information_tab";

/**
 * Kept at module level so that each redraw passes the same array to the list view.
 */
const noRows: readonly never[] = [];
const tabs = [new CustomTabModel("Client Information"), new CustomTabModel("Address Information")];

export function ClientDetailsBody() {
  const bloc = useBloc(ClientDetailsBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => clientDetailsListener(bloc, state));
  useBlocState(bloc);
  // An offline read ends without a new state, so the state subscription alone would miss the
  // change of isLoading. The bloc signals through fields instead.
  useFieldSignal(bloc.fields);
  useBlocStart(bloc, () => {
    bloc.add(new FetchClientDataEvent());
  });

  // Null before the first successful read, and also after a successful reply that carried no data;
  // both lead to the empty branch below.
  const client = bloc.client;
  return (
    <ScreenFrame
      title="Client Details"
      appBar={<AppBarWidget title="Client Details" isTab={false} />}
      scrollBody={false}
    >
      {client ? (
        <CustomTabWidget
          showViews
          isScrollable
          tabs={tabs}
          views={[
            <ClientInformationTab key="client" client={client} />,
            <AddressInformationTab
              key="addresses"
              addresses={client.addresses ?? []}
              reminders={client.reminders ?? []}
            />,
          ]}
        />
      ) : (
        // A failed or empty read: the empty view, pulled down to read the client again.
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <BasePaginationListView
            items={noRows}
            isLoading={bloc.isLoading}
            onRefresh={() => {
              // isLoading starts out true and stays so until a reply or an offline result, so a
              // pull during a running read adds no second fetch.
              if (!bloc.isLoading) bloc.add(new FetchClientDataEvent());
            }}
            onLoadMore={() => {}}
            noDataView={<NoDataFoundWidget image="ic_client.png" message="No Client Details found" />}
            listView={null}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
