import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ContractBloc } from "./contract_bloc";
import { ContractorListBody } from "./contract_list_body";

// The client users' "Contract" tab.
export function ContractListScreen() {
  return (
    <BlocProvider create={() => new ContractBloc(new ApiRepository(null))}>
      <ScreenTypeWidget child={<ContractorListBody />} />
    </BlocProvider>
  );
}
