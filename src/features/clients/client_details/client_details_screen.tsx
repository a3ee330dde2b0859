/*
 * Mounts the details page for the client with the given id: BlocProvider creates a
 * ClientDetailsBloc from that id and a new ApiRepository, and ClientDetailsBody finds the bloc
 * through the provider.
 */
import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { ClientDetailsBloc } from "./client_details_bloc";
import { ClientDetailsBody } from "./client_details_body";

// The read-only view of one client, opened from the client list.
export function ClientDetailsScreen(props: { readonly clientId: number }) {
  return (
    <BlocProvider create={() => new ClientDetailsBloc(new ApiRepository(null), props.clientId)}>
      <ScreenTypeWidget child={<ClientDetailsBody />} />
    </BlocProvider>
  );
}
