import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ContractDetailBloc } from "./contract_detail_bloc";
import { ContractDetailBody } from "./contract_detail_body";
import type { Contract } from "./contract_model";

export function ContractDetailScreen(props: { readonly contract: Contract }) {
  return (
    <BlocProvider create={() => new ContractDetailBloc()}>
      <ScreenTypeWidget child={<ContractDetailBody contract={props.contract} />} />
    </BlocProvider>
  );
}
