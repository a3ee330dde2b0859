/*
 * Mounts the client list: BlocProvider creates a ClientBloc with its own ApiRepository, and
 * ClientListBody is drawn inside ScreenTypeWidget beneath that provider.
 */
import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ClientBloc } from "./client_bloc";
import { ClientListBody } from "./client_body";

// The staff user's "Client" tab.
export function ClientScreen() {
  return (
    <BlocProvider create={() => new ClientBloc(new ApiRepository(null))}>
      <ScreenTypeWidget child={<ClientListBody />} />
    </BlocProvider>
  );
}
