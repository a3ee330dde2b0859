import { Card } from "@mui/material";
import { useState } from "react";
import { useBlocListener, useBlocScope, useBlocState } from "../../../core/bloc/bloc_react";
import { useBlocStart } from "../../../core/bloc/bloc_start";
import { BlocUtils } from "../../../core/bloc/bloc_utils";
import { useFieldSignal } from "../../../core/bloc/field_signal";
import { debugPrintText, NavigationUtils } from "../../../core/navigation/navigation_utils";
import { TabTitleBar } from "../../../kit/bars/app_bar_widget";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { BasePaginationListView } from "../../../kit/lists/base_pagination_list_view";
import { PagedRows } from "../../../kit/lists/paged_rows";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ContractBloc } from "./contract_bloc";
import { ContractDetailScreen } from "./contract_detail_screen";
import { FetchContractEvent } from "./contract_event";
import { ContractItemWidget } from "./contract_item_widget";
import {
  type ContractState,
  FetchContractErrorState,
  FetchContractSuccessState,
  LoadingState,
} from "./contract_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The list's reaction to each state, before the page is drawn again from the working fields.
export function contractListener(bloc: ContractBloc, state: ContractState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchContractSuccessState) {
    bloc.isLoading = false;
    hideLoader();
    bloc.contractList = [...(state.contractModel.data ?? [])];
    debugPrintText(`Contracts: ${bloc.contractList.length}`);
  } else if (state instanceof FetchContractErrorState) {
    bloc.isLoading = false;
    hideLoader();
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  }
}

// The contract list of the client users' "Contract" tab.
export function ContractorListBody() {
  const scope = useBlocScope();
  const [contractBloc] = useState(() => new BlocUtils(scope).get(ContractBloc));
  useBlocState(contractBloc);
  useFieldSignal(contractBloc.fields);
  useBlocListener(contractBloc, (state) => contractListener(contractBloc, state));

  useBlocStart(contractBloc, () => {
    contractBloc.add(new FetchContractEvent());
  });

  const contracts = contractBloc.contractList;
  return (
    <ScreenFrame title="Contract" appBar={<TabTitleBar title="Contract" />} scrollBody={false}>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <BasePaginationListView
          items={contracts}
          isLoading={contractBloc.isLoading}
          onRefresh={() => contractBloc.add(new FetchContractEvent())}
          onLoadMore={() => {}}
          noDataView={<NoDataFoundWidget image="ic_contract.png" message="No contract found" />}
          listView={
            <PagedRows
              label="Contracts"
              items={contracts}
              hasReachedMax
              padding="16px"
              rowKey={(contract, index) => contract.id ?? `at-${index}`}
              renderRow={(contract) => (
                <Card elevation={1} sx={{ borderRadius: "4px", background: "#ffffff" }}>
                  <ContractItemWidget
                    contract={contract}
                    onTap={() => void NavigationUtils.getTo(<ContractDetailScreen contract={contract} />)}
                  />
                </Card>
              )}
            />
          }
        />
      </div>
    </ScreenFrame>
  );
}
